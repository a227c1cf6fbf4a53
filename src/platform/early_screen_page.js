// Runs inline in index.html, before the app's code has arrived: when the
// last start did not lead to a stored session, it draws the sign-in screen
// the build rendered in the start's language, so a slow network shows a
// field to type the phone number into at once. The app takes it over (see
// early_screen.ts). Nothing here may depend on the app's code.
(() => {
  let hint = null;
  try {
    hint = localStorage.getItem('ravlo.start');
  } catch {
    // Storage shut off: decide as on a fresh phone.
  }
  if (hint === 'signed-in') return;
  const chosen = hint?.startsWith('sign-in:') ? hint.slice('sign-in:'.length) : null;
  const template =
    (chosen && document.getElementById(`early-sign-in-${chosen}`)) ||
    document.getElementById(`early-sign-in-${deviceLanguage()}`);
  if (!(template instanceof HTMLTemplateElement)) return;
  const screen = document.createElement('div');
  screen.id = 'early-screen';
  screen.append(template.content.cloneNode(true));
  document.body.append(screen);
  document.documentElement.lang = template.dataset.lang || document.documentElement.lang;

  // The table language the app resolves for the device when nothing was chosen: Uzbek Cyrillic by default.
  function deviceLanguage() {
    const tag = navigator.languages?.[0] || navigator.language || '';
    const parts = tag.trim().split(/[-_]/).filter(Boolean);
    if (parts.length === 0 || !/^[a-zA-Z]{2,8}$/.test(parts[0])) return 'uzCyrl';
    const language = parts[0].toLowerCase();
    let script = '';
    for (const part of parts.slice(1)) {
      if (/^[a-zA-Z]{4}$/.test(part)) {
        script = part[0].toUpperCase() + part.slice(1).toLowerCase();
        break;
      }
      if (/^([a-zA-Z]{2}|\d{3})$/.test(part)) break;
    }
    const latinOrNone = script === '' || script === 'Latn';
    if (language === 'uz') return latinOrNone ? 'uzLatn' : 'uzCyrl';
    if (language === 'kaa') return latinOrNone ? 'kaa' : 'uzCyrl';
    if (language === 'ru') return script === '' ? 'ru' : 'uzCyrl';
    return 'uzCyrl';
  }
})();
