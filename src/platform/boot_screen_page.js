// Runs inline in index.html, right after the boot screen the page draws
// before the app's code has arrived. It gives that screen the boot text in
// the language the app resolves for the device (the app's own boot screen
// does the same until a stored choice is read), sets its spinner turning in
// step with the app's, and asks for that language's first texts beside the
// entry. Nothing here may depend on the app's code; without it the page
// shows the brand and the spinner alone.
(() => {
  const screen = document.getElementById('boot-screen');
  const data = document.getElementById('boot-languages');
  if (!screen || !data) return;
  const spinner = screen.querySelector('.spinner');
  if (spinner) {
    // In phase with the document's clock, as the app's boot screen sets its own (spinnerPhase in root_screens.tsx).
    const period = Number.parseFloat(getComputedStyle(spinner).animationDuration) * 1000;
    if (period > 0) spinner.style.animationDelay = `${-(performance.now() % period)}ms`;
  }
  let languages = {};
  try {
    languages = JSON.parse(data.textContent || '{}');
  } catch {
    return;
  }
  const language = languages[deviceLanguage()];
  if (!language) return;
  const text = screen.querySelector('.boot-screen__text');
  if (text) text.textContent = language.text;
  spinner?.setAttribute('aria-label', language.text);
  document.documentElement.lang = language.tag;
  for (const file of language.preload || []) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = file;
    document.head.append(link);
  }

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
