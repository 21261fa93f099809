/*
 * Builds the office screen as one HTML page, together with the headers it must be sent with.
 * officeScreenPage puts the first code into the markup, so it can be scanned before the script has
 * done anything. From then on the script's show and refresh call each other: show counts down and
 * hands over to refresh at zero, and refresh swaps in the next code, or sets a wait of five
 * seconds after a failure, before it calls show again. The headers hold hashes of the very style
 * and script strings the page embeds, so neither works with a changed copy of the other.
 */
import { createHash } from 'node:crypto';

import { escapeHtml } from '../http/html';
import type { ShownOfficeCode } from './officeCode';

/** The page the office shows on a screen of its own, at the entrance. */
export const OFFICE_SCREEN_PATH = '/office-screen';
/** Where the screen asks for the code that replaces the one it shows. */
export const OFFICE_CODE_PATH = `${OFFICE_SCREEN_PATH}/code`;

// The page fetches the next code once the shown one is replaced, counting down on its own clock from
// the server's "nextInMs", so a server clock set by a test is followed as the real one is.
const SCRIPT = `(() => {
  const image = document.getElementById('qr');
  const code = document.getElementById('code');
  const countdown = document.getElementById('countdown');
  const status = document.getElementById('status');
  const copy = document.getElementById('copy');
  const RETRY_MS = 5000;
  let nextAt = performance.now() + Number(document.body.dataset.nextInMs);

  function show() {
    const left = nextAt - performance.now();
    if (left <= 0) {
      void refresh();
      return;
    }
    countdown.textContent = 'A new code in ' + Math.ceil(left / 1000) + ' s';
    setTimeout(show, left % 1000 || 1000);
  }

  async function refresh() {
    try {
      const response = await fetch('${OFFICE_CODE_PATH}', { cache: 'no-store' });
      const answer = await response.json();
      if (answer.ok !== true) throw new Error(String(answer.error));
      // The text changes only once the new picture is ready, so the two never show different codes.
      const next = new Image();
      next.src = answer.image;
      await next.decode();
      image.src = next.src;
      code.textContent = answer.code;
      nextAt = performance.now() + answer.nextInMs;
      status.textContent = '';
    } catch {
      status.textContent = 'The server does not answer. Trying again in a few seconds.';
      nextAt = performance.now() + RETRY_MS;
    }
    show();
  }

  copy.hidden = false;
  copy.addEventListener('click', async () => {
    try {
      await navigator.clipboard.writeText(code.textContent);
      copy.textContent = 'Copied';
    } catch {
      getSelection().selectAllChildren(code);
      copy.textContent = 'Selected: press Ctrl+C';
    }
    setTimeout(() => {
      copy.textContent = 'Copy code';
    }, 2000);
  });
  show();
})();`;

/**
 * The QR frame stays white in the dark scheme too, because scanners need the dark modules on a
 * light ground. "user-select: all" makes one click on the code select the whole of it, for copying
 * by hand. The status line takes no room while empty, which is how it starts and how the script
 * leaves it after each successful refresh.
 */
const STYLE = `
:root {
  color-scheme: light dark;
  --bg: #F6F3ED; --surface: #FFFFFF; --line: #E5DFD3; --text: #15192C; --soft: #3B3F52;
  --accent: #D89A3D; --on-accent: #1A1100;
  font-family: system-ui, sans-serif;
}
@media (prefers-color-scheme: dark) {
  :root {
    --bg: #110E0B; --surface: #191510; --line: #342B21; --text: #F4F0E8; --soft: #D8D2C6;
    --accent: #E6B45A;
  }
}
body { margin: 0; background: var(--bg); color: var(--text); }
main {
  box-sizing: border-box; min-height: 100vh; max-width: 640px; margin: 0 auto; padding: 32px 20px;
  display: flex; flex-direction: column; align-items: center; text-align: center; gap: 12px;
}
.kicker { margin: 0; font-size: 13px; font-weight: 700; letter-spacing: 1.2px; text-transform: uppercase; color: var(--soft); }
h1 { margin: 0; font-size: 28px; overflow-wrap: anywhere; }
h2 { margin: 0 0 4px; font-size: 17px; }
p { margin: 0; line-height: 1.45; }
.lead, .countdown, .manual p, .note { color: var(--soft); }
.qr { margin: 8px 0 0; padding: 12px; background: #FFFFFF; border-radius: 20px; border: 1px solid var(--line); }
.qr img { display: block; width: min(72vmin, 400px); height: auto; aspect-ratio: 1; }
.countdown { font-variant-numeric: tabular-nums; font-weight: 600; }
.manual {
  box-sizing: border-box; width: 100%; margin-top: 8px; padding: 16px; border-radius: 16px;
  background: var(--surface); border: 1px solid var(--line);
}
.code-row { display: flex; flex-wrap: wrap; gap: 10px; align-items: center; justify-content: center; margin-top: 10px; }
code {
  font-family: ui-monospace, monospace; font-size: 15px; color: var(--text); overflow-wrap: anywhere;
  user-select: all; padding: 6px 8px; border-radius: 8px; border: 1px solid var(--line); background: var(--bg);
}
button {
  min-height: 48px; min-width: 48px; padding: 0 18px; border: 0; border-radius: 12px; font: inherit;
  font-weight: 700; background: var(--accent); color: var(--on-accent); cursor: pointer;
}
button:focus-visible { outline: 3px solid var(--text); outline-offset: 2px; }
.note { font-size: 14px; }
#status:empty { display: none; }
`;

/**
 * Whatever has no directive of its own falls to 'none', so a new kind of resource on the page
 * needs a line here. Images may only be data URLs, the form in which the QR picture comes, and
 * 'self' is there for the script's fetch of the next code. The hashes are taken once, as the
 * module loads: STYLE and SCRIPT must not vary by request, which is why the waiting time reaches
 * the script through a data attribute on the body.
 */
const CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  'img-src data:',
  `style-src '${sha256(STYLE)}'`,
  `script-src '${sha256(SCRIPT)}'`,
  "connect-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** What the page is sent with: its policy allows only its own style, script and code requests. */
export const OFFICE_SCREEN_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
};

/** The office's own screen: its rotating QR code, counted down, and the code's text to type or paste. */
export function officeScreenPage(shown: ShownOfficeCode): string {
  // Escaped once for its three places: the title, the heading and the quoted alt text.
  const name = escapeHtml(shown.officeName);
  // Like the name, this note is fixed when the page is built. The script replaces only the
  // picture, the code and the waiting time, so a changed office setting shows after a reload.
  const checkOff = shown.enforceLocation
    ? ''
    : '\n<p class="note">This office does not check where a phone is: check-in works from any place.</p>';
  // Style and script stand directly between their tags, as a browser hashes the exact text there
  // and even one added space would block them. The copy button starts hidden because it does
  // nothing until the script has attached its handler. The countdown rounds up as the script does:
  // with 19,400 ms left both say 20 s, and the script's first wait of 400 ms brings the change to
  // 19 s on time.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Office screen · ${name}</title>
<style>${STYLE}</style>
</head>
<body data-next-in-ms="${Math.round(shown.nextInMs)}">
<main>
<p class="kicker">RUVO Attendance · office screen</p>
<h1>${name}</h1>
<p class="lead">Scan this code with the RUVO app to check in or out.</p>
<figure class="qr"><img id="qr" src="${escapeHtml(shown.image)}" width="400" height="400" alt="Check-in QR code of ${name}"></figure>
<p class="countdown" id="countdown">A new code in ${Math.ceil(shown.nextInMs / 1000)} s</p>
<section class="manual" aria-labelledby="manual-title">
<h2 id="manual-title">No camera?</h2>
<p>In the app, choose “No camera? Enter code manually” and type or paste this code:</p>
<p class="code-row"><code id="code">${escapeHtml(shown.code)}</code><button id="copy" type="button" hidden>Copy code</button></p>
</section>${checkOff}
<p id="status" role="status"></p>
</main>
<script>${SCRIPT}</script>
</body>
</html>
`;
}

/**
 * Gives a policy source without its single quotes, which the caller adds. The policy takes the
 * digest in base64, and the bytes hashed are UTF-8, the charset the page declares.
 */
function sha256(text: string): string {
  return `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;
}
