/** @jest-environment jsdom */
import { EXITED_NOTICE_ID, exitApp } from './appExit.web';

describe('leaving the app on the web', () => {
  it('asks the browser to close the tab and otherwise hides the app behind a notice, once', () => {
    // The stub keeps the jsdom window open, because the checks below still read its document.
    const close = jest.spyOn(window, 'close').mockImplementation(() => undefined);
    document.body.innerHTML = '<div id="root"><p>app</p></div>';

    exitApp();
    // The second call finds the notice by its id and returns before it would append another.
    exitApp();

    expect(close).toHaveBeenCalled();
    expect(document.getElementById('root')!.style.display).toBe('none');
    expect(document.querySelectorAll(`#${EXITED_NOTICE_ID}`)).toHaveLength(1);
    expect(document.getElementById(EXITED_NOTICE_ID)!.textContent).toContain('Reload the page');
  });
});
