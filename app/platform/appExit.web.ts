export const EXITED_NOTICE_ID = 'app-exited';

/**
 * A page cannot end itself: it asks the browser to close the tab (allowed only for tabs a script
 * opened) and otherwise hides the app behind a notice, so the app is gone until the page reloads.
 * The app's nodes are hidden rather than removed, so a render still under way does not fail.
 */
export function exitApp(): void {
  window.close();
  if (document.getElementById(EXITED_NOTICE_ID)) return;
  for (const node of Array.from(document.body.children)) {
    if (node instanceof HTMLElement) node.style.display = 'none';
  }
  const notice = document.createElement('p');
  notice.id = EXITED_NOTICE_ID;
  notice.textContent = 'Korvel đã đóng. Tải lại trang để mở lại. — Korvel has closed. Reload the page to open it again.';
  notice.setAttribute('style', 'font-family:sans-serif;color:#2d8599;text-align:center;margin:40vh 24px 0');
  document.body.appendChild(notice);
}
