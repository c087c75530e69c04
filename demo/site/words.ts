/**
 * Every text of the brand site's pages and script, in each of the site's languages: a page
 * speaks one language, the one of its path. The script's texts reach it in the page's config.
 */
import { localize } from '../catalog';
import type { Localized } from '../data/catalog';

/**
 * The arguments are positional: Spanish, English, then Portuguese. All three are plain strings, so
 * the compiler rejects a missing one but not two in the wrong order, which would put one
 * language's text on another's pages. For example, text('Carrito', 'Cart', 'Carrinho') gives { es:
 * 'Carrito', en: 'Cart', pt: 'Carrinho' }. Where languages share a word, as in the total and chat
 * entries, it is still written three times.
 */
const text = (es: string, en: string, pt: string): Localized => ({ es, en, pt });

/**
 * The `satisfies` at the end checks that every entry has its three languages while keeping the
 * exact key names; a Record<string, Localized> annotation would widen the keys to string, and
 * WordKey would then accept a misspelt name. The site's script reads its texts as words.paid,
 * words.inApp and so on inside a string the compiler does not check, so a key renamed here must be
 * renamed there by hand. The bridge test also waits for the exact English text 'in browser', so
 * rewording inBrowser breaks it.
 */
export const WORDS = {
  addToCart: text('Añadir al carrito', 'Add to cart', 'Adicionar ao carrinho'),
  buy: text('Comprar', 'Buy now', 'Comprar'),
  emptyCart: text('Vaciar carrito', 'Empty cart', 'Esvaziar carrinho'),
  signIn: text('Iniciar sesión', 'Sign in', 'Entrar'),
  signOut: text('Cerrar sesión', 'Sign out', 'Sair'),
  jackpot: text('Bote', 'Jackpot', 'Prêmio'),
  ticket: text('Boleto', 'Ticket', 'Bilhete'),
  cart: text('Carrito', 'Cart', 'Carrinho'),
  home: text('Inicio', 'Home', 'Início'),
  total: text('Total', 'Total', 'Total'),
  email: text('Correo electrónico', 'Email', 'E-mail'),
  password: text('Contraseña', 'Password', 'Senha'),
  send: text('Enviar', 'Send', 'Enviar'),
  continue: text('Continuar', 'Continue', 'Continuar'),
  forgotPassword: text('¿Olvidaste tu contraseña?', 'Forgot your password?', 'Esqueceu a senha?'),
  register: text('Regístrate', 'Sign up', 'Cadastre-se'),
  help: text('Ayuda', 'Help', 'Ajuda'),
  balance: text('Saldo', 'Balance', 'Saldo'),
  deposit20: text('Depositar 20', 'Deposit 20', 'Depositar 20'),
  balanceChanged: text('El saldo ha cambiado', 'Balance changed', 'O saldo mudou'),
  sendDocuments: text('Enviar documentos', 'Send documents', 'Enviar documentos'),
  sampleContent: text('contenido de ejemplo.', 'sample content.', 'conteúdo de exemplo.'),
  syndicateShares: text('participaciones', 'shares', 'cotas'),
  firstDepositBonus: text(
    'Bonus del 100 % en tu primer depósito.',
    '100 % bonus on your first deposit.',
    'Bônus de 100 % no seu primeiro depósito.',
  ),
  newPromotion: text('Nueva promoción', 'New promotion', 'Nova promoção'),
  promotionsSeen: text('Promociones vistas', 'Mark promotions seen', 'Promoções vistas'),
  playFullscreen: text('Jugar a pantalla completa', 'Play full screen', 'Jogar em tela cheia'),
  leaveFullscreen: text('Salir de pantalla completa', 'Leave full screen', 'Sair da tela cheia'),
  roulette: text('Ruleta europea', 'European roulette', 'Roleta europeia'),
  chat: text('Chat', 'Chat', 'Chat'),
  chatGreeting: text('¿En qué podemos ayudarte?', 'How can we help?', 'Como podemos ajudar?'),
  search: text('Buscar', 'Search', 'Buscar'),
  events: text('Eventos', 'Events', 'Eventos'),
  session: text('Sesión', 'Session', 'Sessão'),
  guest: text('Invitado', 'Guest', 'Visitante'),
  links: text('Enlaces', 'Links', 'Links'),
  linksAndActions: text('Enlaces y acciones', 'Links and actions', 'Links e ações'),
  actions: text('Acciones', 'Actions', 'Ações'),
  embedded: text('Incrustado', 'Embedded', 'Incorporado'),
  partnerWidget: text('Widget de un socio', 'Partner widget', 'Widget de um parceiro'),
  partnerNotServed: text(
    'Aquí va el widget de un socio, de www.elsewhere.test: en un teléfono se muestra; la vista previa solo sirve la web de la marca.',
    'A partner widget from www.elsewhere.test goes here: a phone shows it; the preview serves only the brand’s site.',
    'Aqui fica o widget de um parceiro, de www.elsewhere.test: um telefone o mostra; a prévia serve só o site da marca.',
  ),
  linkLogin: text('Página de acceso', 'Log-in page', 'Página de acesso'),
  linkLoginSlash: text(
    'Página de acceso con barra final',
    'Log-in page with a trailing slash',
    'Página de acesso com barra final',
  ),
  linkLoginHelp: text(
    'Ayuda para acceder (una página bajo la de acceso)',
    'Log-in help (a page below the log-in path)',
    'Ajuda para entrar (uma página abaixo da de acesso)',
  ),
  linkRecover: text('Recuperar la contraseña', 'Password recovery', 'Recuperar a senha'),
  linkRegister: text('Registro', 'Registration', 'Cadastro'),
  linkCall: text('Llámanos: 900 123 456', 'Call us: 900 123 456', 'Ligue: 900 123 456'),
  linkMail: text('Escríbenos', 'Mail us', 'Escreva-nos'),
  linkScanner: text('Abrir la app del escáner', 'Open the scanner app', 'Abrir o app do leitor'),
  linkAppNoFallback: text(
    'Abrir una app sin alternativa',
    'Open an app without a fallback',
    'Abrir um app sem alternativa',
  ),
  linkElsewhere: text('Una página de otro sitio', 'A page elsewhere', 'Uma página de outro site'),
  linkBlankBrand: text(
    'Loterías, en una ventana nueva',
    'Lotteries, in a new window',
    'Loterias, em uma nova janela',
  ),
  linkBlankElsewhere: text(
    'Una página de otro sitio, en una ventana nueva',
    'A page elsewhere, in a new window',
    'Uma página de outro site, em uma nova janela',
  ),
  linkPlayground: text(
    'Banco de pruebas del puente: cada mensaje desde y hacia la app',
    'Bridge playground: every message to and from the app',
    'Bancada da ponte: cada mensagem de e para o app',
  ),
  linkPlainHttp: text(
    'Esta web por HTTP sin cifrar',
    'This site over plain HTTP',
    'Este site por HTTP sem criptografia',
  ),
  actionPushLogin: text(
    'Iniciar sesión (ruta de la página)',
    'Sign in (in-page route)',
    'Entrar (rota da página)',
  ),
  actionReplaceLogin: text(
    'Iniciar sesión (sustituir, con consulta)',
    'Sign in (replace, with query)',
    'Entrar (substituir, com consulta)',
  ),
  actionPushRegister: text(
    'Registro (ruta de la página)',
    'Register (in-page route)',
    'Cadastro (rota da página)',
  ),
  actionPushOther: text(
    'Próximos sorteos (ruta de la página)',
    'Next draws (in-page route)',
    'Próximos sorteios (rota da página)',
  ),
  actionStateOnly: text('Paso 2 (solo estado)', 'Step 2 (state only)', 'Passo 2 (só estado)'),
  actionResults: text('Resultados', 'Results', 'Resultados'),
  actionFullscreen: text('Pantalla completa', 'Full screen', 'Tela cheia'),
  actionChatUnread: text('3 mensajes de chat', '3 chat messages', '3 mensagens de chat'),
  actionDocuments: text('Faltan documentos', 'Documents needed', 'Faltam documentos'),
  actionReportPage: text('Informar de esta página', 'Report this page', 'Informar esta página'),
  pageNotFound: text('Página no encontrada', 'Page not found', 'Página não encontrada'),
  // Written by the site's script.
  signedInAs: text('Sesión iniciada como', 'Signed in as', 'Sessão iniciada como'),
  notSignedIn: text('Sin sesión iniciada', 'Not signed in', 'Sem sessão iniciada'),
  serverSession: text('Sesión del servidor', 'Server session', 'Sessão do servidor'),
  none: text('ninguna', 'none', 'nenhuma'),
  inApp: text('en la app', 'in app', 'no app'),
  inBrowser: text('en el navegador', 'in browser', 'no navegador'),
  paid: text('Pagado', 'Paid', 'Pago'),
  checkoutFailed: text('No se pudo pagar', 'Checkout failed', 'Não foi possível pagar'),
  depositFailed: text('No se pudo depositar', 'Deposit failed', 'Não foi possível depositar'),
  signInFailed: text('No se pudo iniciar sesión', 'Sign-in failed', 'Não foi possível entrar'),
  signedIn: text('Sesión iniciada', 'Signed in', 'Sessão iniciada'),
  documentsReceived: text('Documentos recibidos', 'Documents received', 'Documentos recebidos'),
  documentsFailed: text(
    'No se pudieron enviar los documentos',
    'Could not send documents',
    'Não foi possível enviar os documentos',
  ),
  documentsPending: text('Documentos pendientes', 'Documents pending', 'Documentos pendentes'),
  verified: text('Verificado', 'Verified', 'Verificado'),
  // Answers of the site's own API.
  needsSignIn: text('Inicia sesión primero.', 'Sign in first.', 'Entre primeiro.'),
  insufficientBalance: text('Saldo insuficiente.', 'Insufficient balance.', 'Saldo insuficiente.'),
  wrongCredentials: text(
    'El correo o la contraseña no son correctos.',
    'The email or the password is not right.',
    'O e-mail ou a senha não estão corretos.',
  ),
  needsApp: text(
    'Esta cuenta necesita una verificación adicional: entra desde la app.',
    'This account needs one more check: sign in from the app.',
    'Esta conta precisa de uma verificação adicional: entre pelo app.',
  ),
  cartEmpty: text('El carrito está vacío.', 'The cart is empty.', 'O carrinho está vazio.'),
  invalidAmount: text('Importe no válido.', 'Invalid amount.', 'Valor inválido.'),
} satisfies Record<string, Localized>;

/**
 * Derived from the table, so adding an entry to WORDS extends it with no second list to keep. A
 * key removed from WORDS stops compiling wherever it is still named as a WordKey, SCRIPT_WORDS
 * included.
 */
export type WordKey = keyof typeof WORDS;

/**
 * Looks up one entry and leaves the choice of language to localize. The key is checked at compile
 * time, but the locale is any string, so what a language outside es, en and pt gives is decided in
 * localize and not here. scriptWords calls this once for each name in its list.
 */
export function word(key: WordKey, locale: string): string {
  // The lookup cannot miss for a key that type-checks, so there is no fallback for an absent
  // entry. A string cast to WordKey would get past that check and hand undefined to localize. For
  // 'cart' the value handed over is { es: 'Carrito', en: 'Cart', pt: 'Carrinho' }.
  return localize(WORDS[key], locale);
}

/** The texts the site's script writes into the page, in the page's language. */
export const SCRIPT_WORDS = [
  'signedInAs',
  'notSignedIn',
  'serverSession',
  'none',
  'inApp',
  'inBrowser',
  'paid',
  'checkoutFailed',
  'depositFailed',
  'signInFailed',
  'signedIn',
  'documentsReceived',
  'documentsFailed',
  'documentsPending',
  'verified',
] as const satisfies readonly WordKey[];

/**
 * Gives the script's texts as a flat object in one language, built anew on each call, so the page
 * needs neither the whole table nor the other two languages. The return type lists exactly the
 * names in SCRIPT_WORDS, which works because `as const` keeps them as literals. A new text for the
 * script therefore takes two steps: an entry in WORDS, and its name in SCRIPT_WORDS. With the
 * second left out this still compiles, but the object lacks the text and the script would read
 * undefined for it.
 */
export function scriptWords(locale: string): Record<(typeof SCRIPT_WORDS)[number], string> {
  // Each name becomes a pair such as ['paid', word('paid', locale)], and the pairs become the
  // object's properties. Object.fromEntries is typed with plain string keys, so the cast puts the
  // exact names back. It holds because the map runs over the same list the type is made from and
  // drops nothing; if a filter were added here, the cast would hide the missing keys from the
  // compiler.
  return Object.fromEntries(SCRIPT_WORDS.map((key) => [key, word(key, locale)])) as Record<
    (typeof SCRIPT_WORDS)[number],
    string
  >;
}
