/*
 * Builds the HTML of the identity pages as plain strings, without a template engine. A caller
 * picks a language table with textsFor and hands it to a page function, which puts its markup
 * together from field and errorBox and wraps the result in page. Nothing here keeps state or
 * handles a request: form targets, links and error messages all come in as arguments. Texts and
 * attribute values from callers go through escapeHtml on the way in, while the body given to page
 * and the form given to logoutPage are inserted as they stand.
 */
import { escapeHtml } from './http';

type Language = 'en' | 'is';

/**
 * Both languages need the same keys: the page functions read them through a union of the two
 * tables, and a key present in just one of them would not compile there.
 */
const TEXTS = {
  en: {
    signInTitle: 'Sign in',
    username: 'User name',
    password: 'Password',
    signIn: 'Sign in',
    wrongPassword: 'Wrong user name or password.',
    forgot: 'Forgot your password?',
    forgotTitle: 'Reset your password',
    forgotText: 'Enter your user name and we will send you a link to reset your password.',
    send: 'Send link',
    sentTitle: 'Check your email',
    sentText:
      'If the user name is known, a reset link is on its way. On this test server the link is shown here:',
    back: 'Back to sign in',
    resetTitle: 'Choose a new password',
    newPassword: 'New password',
    save: 'Save password',
    resetInvalid: 'This reset link is not valid any more.',
    passwordTooShort: 'The password must have at least 8 characters.',
    loginDoneTitle: 'Password changed',
    loginDoneText: 'Your password has been changed. Return to the app to sign in.',
    createTitle: 'Create an account',
    givenName: 'Given name',
    familyName: 'Family name',
    create: 'Create account',
    allRequired: 'Please fill in every field.',
    usernameTaken: 'This user name is already taken.',
    redirectTitle: 'Done',
    redirectText: 'You can return to the app.',
    signedOutTitle: 'Signed out',
    signedOutText: 'You have been signed out.',
    signingOut: 'Signing you out…',
    signOut: 'Sign out',
    errorTitle: 'Something went wrong',
  },
  is: {
    signInTitle: 'Innskráning',
    username: 'Notandanafn',
    password: 'Lykilorð',
    signIn: 'Skrá inn',
    wrongPassword: 'Rangt notandanafn eða lykilorð.',
    forgot: 'Gleymt lykilorð?',
    forgotTitle: 'Endurstilla lykilorð',
    forgotText:
      'Sláðu inn notandanafnið þitt og við sendum þér hlekk til að endurstilla lykilorðið.',
    send: 'Senda hlekk',
    sentTitle: 'Athugaðu tölvupóstinn',
    sentText:
      'Ef notandanafnið er þekkt er hlekkur á leiðinni. Á þessum prófunarþjóni birtist hlekkurinn hér:',
    back: 'Aftur í innskráningu',
    resetTitle: 'Veldu nýtt lykilorð',
    newPassword: 'Nýtt lykilorð',
    save: 'Vista lykilorð',
    resetInvalid: 'Þessi hlekkur er ekki lengur gildur.',
    passwordTooShort: 'Lykilorðið þarf að vera minnst 8 stafir.',
    loginDoneTitle: 'Lykilorði breytt',
    loginDoneText: 'Lykilorðinu þínu hefur verið breytt. Farðu aftur í appið til að skrá þig inn.',
    createTitle: 'Stofna aðgang',
    givenName: 'Eiginnafn',
    familyName: 'Kenninafn',
    create: 'Stofna aðgang',
    allRequired: 'Vinsamlegast fylltu út alla reiti.',
    usernameTaken: 'Þetta notandanafn er þegar í notkun.',
    redirectTitle: 'Lokið',
    redirectText: 'Þú getur farið aftur í appið.',
    signedOutTitle: 'Útskráning',
    signedOutText: 'Þú hefur verið skráð(ur) út.',
    signingOut: 'Skrái þig út…',
    signOut: 'Skrá út',
    errorTitle: 'Eitthvað fór úrskeiðis',
  },
} as const;

export type PageTexts = (typeof TEXTS)[Language];

/**
 * Accepts a value of any type, so a missing or repeated query parameter needs no check by the
 * caller. The match is a lower-cased prefix: 'is-IS' becomes 'is-is' and gives Icelandic, while
 * 'en-GB' and undefined fall through to English.
 */
export function textsFor(locale: unknown): PageTexts {
  return typeof locale === 'string' && locale.toLowerCase().startsWith('is') ? TEXTS.is : TEXTS.en;
}

const STYLE = `
body{font-family:-apple-system,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;margin:0;background:#f4f7f6;color:#1d2b2a}
main{max-width:420px;margin:0 auto;padding:32px 20px}
h1{font-size:22px;margin:0 0 20px}
label{display:block;font-size:14px;margin:14px 0 6px}
input{box-sizing:border-box;width:100%;font-size:16px;padding:10px;border:1px solid #b8c4c2;border-radius:6px}
button{margin-top:22px;width:100%;font-size:16px;padding:12px;border:0;border-radius:6px;background:#1f7a5c;color:#fff}
.error{background:#fde8e8;color:#9b1c1c;padding:10px;border-radius:6px;margin-bottom:10px}
.link{display:block;margin-top:18px;color:#1f7a5c;word-break:break-all}
`;

/**
 * The title is escaped here, so callers pass it plain; escaping it beforehand would show entities
 * in the browser tab. body and lang go in unescaped, because body is already markup: whoever
 * builds it must have escaped the texts inside.
 */
export function page(title: string, body: string, lang = 'en'): string {
  return `<!DOCTYPE html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

/**
 * name serves as the input's id as well, which ties the label to it, so a name may appear once per
 * page. label and value are escaped; name, type and autocomplete are not, and have to be literals
 * as in the calls below. An undefined value takes the default '', so optional caller values can be
 * passed straight in.
 */
function field(name: string, label: string, type: string, value = '', autocomplete = ''): string {
  return `<label for="${name}">${escapeHtml(label)}</label>
<input id="${name}" name="${name}" type="${type}" value="${escapeHtml(value)}"${
    autocomplete ? ` autocomplete="${autocomplete}"` : ''
  } required>`;
}

/**
 * Undefined and the empty string both give no box at all, so a page can call this without first
 * asking whether there was an error. role="alert" lets a screen reader announce the message.
 */
function errorBox(message?: string): string {
  return message ? `<p class="error" role="alert">${escapeHtml(message)}</p>` : '';
}

export function loginPage(options: {
  action: string;
  forgotHref: string;
  texts: PageTexts;
  /**
   * Filled in again when the form comes back after a failed attempt. The password field, in
   * contrast, gets a fixed '' so that a typed password is never written into the HTML.
   */
  username?: string;
  error?: string;
}): string {
  // signInForRedirect in protocol.ts finds the form by the exact text <form method="post"
  // action=", so the order of these two attributes has to stay as it is.
  const { texts } = options;
  return page(
    texts.signInTitle,
    `<h1>${escapeHtml(texts.signInTitle)}</h1>
${errorBox(options.error)}
<form method="post" action="${escapeHtml(options.action)}">
${field('username', texts.username, 'text', options.username, 'username')}
${field('password', texts.password, 'password', '', 'current-password')}
<button type="submit">${escapeHtml(texts.signIn)}</button>
</form>
<a class="link" href="${escapeHtml(options.forgotHref)}">${escapeHtml(texts.forgot)}</a>`,
  );
}

export function forgotPasswordPage(options: {
  action: string;
  backHref: string;
  texts: PageTexts;
}): string {
  const { texts } = options;
  return page(
    texts.forgotTitle,
    `<h1>${escapeHtml(texts.forgotTitle)}</h1>
<p>${escapeHtml(texts.forgotText)}</p>
<form method="post" action="${escapeHtml(options.action)}">
${field('username', texts.username, 'text', '', 'username')}
<button type="submit">${escapeHtml(texts.send)}</button>
</form>
<a class="link" href="${escapeHtml(options.backHref)}">${escapeHtml(texts.back)}</a>`,
  );
}

export function resetLinkSentPage(options: {
  link?: string;
  backHref: string;
  texts: PageTexts;
}): string {
  const { texts } = options;
  // The sentence and the link appear together or not at all. Without a link the page has just its
  // title and the way back, and so does not announce a link that is not there.
  const shown = options.link
    ? `<p>${escapeHtml(texts.sentText)}</p><a class="link" id="reset-link" href="${escapeHtml(options.link)}">${escapeHtml(options.link)}</a>`
    : '';
  return page(
    texts.sentTitle,
    `<h1>${escapeHtml(texts.sentTitle)}</h1>${shown}
<a class="link" href="${escapeHtml(options.backHref)}">${escapeHtml(texts.back)}</a>`,
  );
}

export function resetPasswordPage(options: {
  action: string;
  texts: PageTexts;
  error?: string;
}): string {
  // The action has to carry whatever identifies the reset, since the form itself sends nothing but
  // the new password.
  const { texts } = options;
  return page(
    texts.resetTitle,
    `<h1>${escapeHtml(texts.resetTitle)}</h1>
${errorBox(options.error)}
<form method="post" action="${escapeHtml(options.action)}">
${field('password', texts.newPassword, 'password', '', 'new-password')}
<button type="submit">${escapeHtml(texts.save)}</button>
</form>`,
  );
}

export function createAccountPage(options: {
  action: string;
  /**
   * Name and value pairs that travel through the form unseen, so the POST can repeat what the page
   * was opened with, such as an invitation id and a redirect URI. An array of pairs keeps their
   * order and allows a name to occur twice.
   */
  hidden: [string, string][];
  texts: PageTexts;
  /**
   * Earlier input by field name: givenName, familyName and username are read back from it. A
   * password in here would be ignored.
   */
  values?: Record<string, string>;
  error?: string;
}): string {
  const { texts } = options;
  // On the first visit there are no values; the empty object makes the lookups below undefined,
  // which field turns into empty inputs.
  const values = options.values ?? {};
  const hidden = options.hidden
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join('\n');
  return page(
    texts.createTitle,
    `<h1>${escapeHtml(texts.createTitle)}</h1>
${errorBox(options.error)}
<form method="post" action="${escapeHtml(options.action)}">
${hidden}
${field('givenName', texts.givenName, 'text', values.givenName, 'given-name')}
${field('familyName', texts.familyName, 'text', values.familyName, 'family-name')}
${field('username', texts.username, 'text', values.username, 'username')}
${field('password', texts.password, 'password', '', 'new-password')}
<button type="submit">${escapeHtml(texts.create)}</button>
</form>`,
  );
}

export function messagePage(title: string, text: string): string {
  return page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>`);
}

/**
 * The provider's confirm form, sent on by itself: the app shows this page hidden and only
 * waits for it to pass. A browser's frame sees a page once it has loaded; one that moves on
 * too soon is reported only where the browser records the page it came from. The app locks
 * every page it has seen loaded (no text selection), so the form waits for that, or a
 * moment outside the app.
 */
export function logoutPage(form: string, texts: PageTexts): string {
  // The script finds the form by the id op.logoutForm, so the markup passed in must use that id.
  // form.submit() sends no button's name and value, which is why logout=yes is added as a hidden
  // input first. The check repeats every 20 ms and gives up waiting once more than 1000 ms have
  // passed since load. Without scripts, the noscript button belongs to the same form through its
  // form attribute and sends the same pair.
  return page(
    texts.signOut,
    `<h1>${escapeHtml(texts.signingOut)}</h1>
${form}
<noscript><button type="submit" form="op.logoutForm" name="logout" value="yes">${escapeHtml(texts.signOut)}</button></noscript>
<script>
window.addEventListener('load', function () {
  var loadedAt = Date.now();
  function submit() {
    var form = document.getElementById('op.logoutForm');
    var input = document.createElement('input');
    input.type = 'hidden';
    input.name = 'logout';
    input.value = 'yes';
    form.appendChild(input);
    form.submit();
  }
  (function waitUntilSeen() {
    if (document.body.style.userSelect === 'none' || Date.now() - loadedAt > 1000) submit();
    else setTimeout(waitUntilSeen, 20);
  })();
});
</script>`,
  );
}
