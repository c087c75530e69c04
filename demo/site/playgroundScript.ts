/**
 * The bridge playground's script, served as "/bridge-playground.js". It builds one form per
 * page-to-app message from the contract, posts what a form holds through the app's channel as
 * the site's pages do, and lists what the app dispatches as "nativeBridge" events. Both lists
 * live in session storage: a session or currency change makes the app reload the page.
 */
export const PLAYGROUND_SCRIPT = String.raw`(function () {
  'use strict';
  var STORE_KEY = 'bridge-playground';
  var KEPT = 50;

  function $(testid) { return document.querySelector('[data-testid="' + testid + '"]'); }
  function element(tag, attributes, text) {
    var el = document.createElement(tag);
    Object.keys(attributes).forEach(function (name) { el.setAttribute(name, attributes[name]); });
    if (text !== undefined) el.textContent = text;
    return el;
  }

  function readLists() {
    try {
      var lists = JSON.parse(window.sessionStorage.getItem(STORE_KEY) || 'null');
      if (lists && Array.isArray(lists.sent) && Array.isArray(lists.received)) return lists;
    } catch (e) { /* storage off or spoilt: start afresh */ }
    return { sent: [], received: [] };
  }
  var lists = readLists();

  function show() {
    ['sent', 'received'].forEach(function (name) {
      var list = $('playground-' + name);
      list.textContent = '';
      lists[name].forEach(function (line) { list.appendChild(element('li', {}, line)); });
    });
  }
  function note(name, line) {
    lists[name].push(new Date().toISOString().slice(11, 23) + ' ' + line);
    lists[name] = lists[name].slice(-KEPT);
    try { window.sessionStorage.setItem(STORE_KEY, JSON.stringify(lists)); } catch (e) { /* shown anyway */ }
    show();
  }

  // Listening from the start: the app may speak before the contract has loaded.
  window.addEventListener('nativeBridge', function (event) { note('received', String(event.data)); });

  function send(message) {
    var text = JSON.stringify(message);
    // Looked up on every send: the app's own script may wrap the channel after this one ran.
    var channel = window.ReactNativeWebView;
    if (!channel || typeof channel.postMessage !== 'function') {
      note('sent', 'not sent, no app channel here: ' + text);
      return;
    }
    channel.postMessage(text);
    note('sent', text);
  }

  function kindOf(field) {
    if (field.type === 'boolean') return 'boolean';
    if (field.type === 'number' || field.type === 'integer') return 'number';
    if (field.type === 'string') return 'string';
    return 'json';
  }
  function sample(field) {
    if (field.default !== undefined) return field.default;
    if (field.anyOf) return sample(field.anyOf[0]);
    if (field.type === 'object') {
      var value = {};
      (field.required || []).forEach(function (name) { value[name] = sample(field.properties[name]); });
      return value;
    }
    return { number: 1, integer: 1, string: '', boolean: false, array: [] }[field.type];
  }

  function input(type, name, field) {
    var kind = kindOf(field);
    var id = 'field-' + type + '-' + name;
    var attributes = { name: name, 'data-kind': kind, 'data-testid': id, id: id };
    var control;
    if (kind === 'boolean') control = element('input', Object.assign({ type: 'checkbox' }, attributes));
    else if (kind === 'json') {
      control = element('textarea', Object.assign({ rows: '2' }, attributes));
      control.value = JSON.stringify(sample(field));
    } else {
      control = element('input', Object.assign({ type: kind === 'number' ? 'number' : 'text' }, attributes));
      control.value = kind === 'string' ? String(sample(field)) : '';
    }
    var label = element('label', { for: id }, name + (kind === 'json' ? ' (JSON) ' : ' '));
    label.appendChild(control);
    return label;
  }

  function messageForm(option) {
    var type = option.properties.type.const;
    var payload = option.properties.payload;
    var form = element('form', { 'data-message': type, 'data-testid': 'form-' + type });
    var box = form.appendChild(element('fieldset', {}));
    box.appendChild(element('legend', {}, type));
    var fields = payload && payload.properties ? payload.properties : {};
    Object.keys(fields).forEach(function (name) { box.appendChild(input(type, name, fields[name])); });
    box.appendChild(element('button', { type: 'submit', 'data-testid': 'send-' + type }, 'Send ' + type));
    form.addEventListener('submit', function (event) {
      event.preventDefault();
      var message = { type: type };
      if (payload) {
        message.payload = {};
        try {
          [].forEach.call(form.querySelectorAll('[data-kind]'), function (control) {
            var kind = control.getAttribute('data-kind');
            if (kind === 'boolean') message.payload[control.name] = control.checked;
            else if (kind === 'json') message.payload[control.name] = JSON.parse(control.value);
            else if (kind === 'string') message.payload[control.name] = control.value;
            // An empty number box leaves the field out, to see what the app does without it.
            else if (control.value !== '') message.payload[control.name] = Number(control.value);
          });
        } catch (e) {
          note('sent', 'not sent, ' + type + ' has a field that is not JSON');
          return;
        }
      }
      send(message);
    });
    return form;
  }

  function showForms(contract) {
    var forms = $('playground-forms');
    forms.textContent = '';
    contract.definitions.pageToNative.oneOf.forEach(function (option) {
      forms.appendChild(messageForm(option));
    });
  }

  $('playground-cookies').textContent = document.cookie.split('; ').filter(function (pair) {
    return pair.indexOf('kzo_') === 0;
  }).join('; ') || 'none';
  $('playground-clear').addEventListener('click', function () {
    lists = { sent: [], received: [] };
    try { window.sessionStorage.removeItem(STORE_KEY); } catch (e) { /* nothing kept */ }
    show();
  });
  show();

  fetch('/bridge.schema.json', { credentials: 'same-origin' })
    .then(function (res) { return res.json(); })
    .then(showForms)
    .catch(function () { $('playground-forms').textContent = 'The contract could not be loaded.'; });
})();
`;
