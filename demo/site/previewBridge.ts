/**
 * The site's end of the web preview's bridge. In the preview the site is framed by the app's web
 * build, on an origin of its own, and no web view runs the app's page scripts: this loader, the
 * first script of every page, asks the app for its before-content script, runs it, and only then
 * starts the site's own scripts (marked as deferred in the page). It gives the page a
 * `ReactNativeWebView` that posts to the app, runs the scripts the app sends later, and asks the
 * app before the page leaves for another address, as a web view asks the shell.
 *
 * Both ways only the one expected peer counts: what it receives must come from the app's exact
 * origin and from the window that frames it, and what it posts names the app's exact origin.
 */
import { scriptJson } from '../http';

export const PREVIEW_BRIDGE_PATH = '/preview-bridge.js';

/**
 * Marks the messages of this bridge; the app's end (src/webshell/previewFrame.web.ts) spells it
 * too, since the demo may not import the app's upper layers.
 */
const TAG = 'lottery-preview';

/** A page not framed by the app gets no answer: it starts as a page outside the app would. */
const ANSWER_WAIT_MS = 3000;

export const DEFERRED_SCRIPT_TYPE = 'text/x-preview-deferred';

/**
 * Holds the page undrawn until the app's script has run, as a web view runs it before the page
 * draws: the page is never seen first with the site chrome that script hides (a layout shift).
 */
const HOLD_ID = 'preview-hold';

export function previewBridgeScript(appOrigin: string): string {
  return String.raw`(function () {
  'use strict';
  var APP = ${scriptJson(appOrigin)};
  var TAG = ${scriptJson(TAG)};
  // Taken before any script of the site runs: later the site could replace them.
  var parentWindow = window.parent;
  var runScript = window.eval;
  var ancestors = window.location.ancestorOrigins;
  // Chromium names the framing origin; elsewhere a frame in another page gets no answer.
  var byApp = parentWindow !== window && (!ancestors || ancestors[0] === APP);
  var begun = false;
  var started = false;
  var loaded = false;
  var reported = false;
  var pending = 0;
  var asked = null;
  var allowed = null;

  function run(script) {
    try {
      runScript(script);
    } catch (e) {
      // The site goes on, as after a script that failed in a web view.
    }
  }

  function post(message) {
    message.tag = TAG;
    parentWindow.postMessage(message, APP);
  }

  function reportLoad() {
    if (!byApp || reported || !started || !loaded || pending > 0) return;
    reported = true;
    post({ kind: 'load', href: window.location.href });
  }

  // The site's scripts, in page order, once the app's script has run (or without it).
  function startSite() {
    if (started) return;
    started = true;
    var marks = document.querySelectorAll('script[type="${DEFERRED_SCRIPT_TYPE}"]');
    for (var i = 0; i < marks.length; i++) {
      var script = document.createElement('script');
      script.src = marks[i].getAttribute('data-src');
      script.async = false;
      pending += 1;
      script.onload = script.onerror = function () {
        pending -= 1;
        reportLoad();
      };
      marks[i].parentNode.replaceChild(script, marks[i]);
    }
    reportLoad();
  }
  function release() {
    var hold = document.getElementById(${scriptJson(HOLD_ID)});
    if (hold) hold.parentNode.removeChild(hold);
  }
  function startWhenParsed() {
    release();
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', startSite);
    else startSite();
  }
  window.addEventListener('load', function () {
    loaded = true;
    reportLoad();
  });

  if (!byApp) {
    startWhenParsed();
    return;
  }

  window.ReactNativeWebView = {
    postMessage: function (data) {
      post({ kind: 'post', data: '' + data });
    },
  };

  window.addEventListener('message', function (event) {
    if (event.origin !== APP || event.source !== parentWindow) return;
    var message = event.data;
    if (!message || message.tag !== TAG) return;
    // The app's messages are for this loader, not for the site's own listeners.
    event.stopImmediatePropagation();
    if (message.kind === 'begin' && !begun && typeof message.script === 'string') {
      begun = true;
      clearTimeout(giveUp);
      run(message.script);
      startWhenParsed();
    } else if (message.kind === 'run' && begun && typeof message.script === 'string') {
      run(message.script);
    } else if (message.kind === 'go' && message.href === asked) {
      // Only the address this page asked for, never one the message names on its own.
      allowed = asked;
      asked = null;
      if (message.replace === true) window.location.replace(allowed);
      else window.location.assign(allowed);
    }
  });

  // The loads the page starts itself are the app's to allow, as a web view asks its shell.
  var navigation = window.navigation;
  if (navigation && typeof navigation.addEventListener === 'function') {
    navigation.addEventListener('navigate', function (event) {
      var destination = event.destination.url;
      if (destination === allowed) {
        allowed = null;
        return;
      }
      var type = event.navigationType;
      if (!event.cancelable || event.destination.sameDocument || event.formData) return;
      if (event.downloadRequest !== null || (type !== 'push' && type !== 'replace')) return;
      event.preventDefault();
      asked = destination;
      post({ kind: 'navigate', href: destination, replace: type === 'replace' });
    });
  }

  var giveUp = setTimeout(startWhenParsed, ${ANSWER_WAIT_MS});
  post({ kind: 'start', href: window.location.href });
})();
`;
}

/**
 * The script tags of a page: as they are, or, when the preview frames the site, the loader
 * first and the site's own scripts held back for it.
 */
export function siteScriptTags(sources: readonly string[], previewApp: string | null): string {
  if (previewApp === null) return sources.map((src) => `<script src="${src}"></script>`).join('');
  return [
    `<style id="${HOLD_ID}">html { visibility: hidden; }</style>`,
    `<script src="${PREVIEW_BRIDGE_PATH}"></script>`,
    ...sources.map((src) => `<script type="${DEFERRED_SCRIPT_TYPE}" data-src="${src}"></script>`),
  ].join('');
}
