// The page-wide rules of the web build. The app's own lists scroll without a scrollbar, as on
// phones: desktop browsers (Firefox) otherwise take a bar's width out of every list, and the
// Home feed's slides shrink by it.
const RULES =
  '*{scrollbar-width:none}' + // Firefox, Chromium
  '*::-webkit-scrollbar{display:none}'; // Safari and older Chromium

let declared = false;

/** Declares the page-wide rules once, before the first frame draws. */
export function usePageRules() {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const sheet = document.createElement('style');
  sheet.dataset.rules = 'page';
  sheet.textContent = RULES;
  document.head.appendChild(sheet);
}
