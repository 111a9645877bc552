/*
 * Drives the news screens of the app in a browser: the topic list, an item's body and attachment,
 * and the form for a new item. The tests share the one `app` handle from `useApp`, and each starts
 * with `openNews`, which signs in and stops at the list. News bodies are drawn in an iframe, so
 * reading and clicking them goes through `frameText` and `clickInFrame` instead of ordinary
 * locators. What the app sent is read from the requests the backoffice recorded, so a test clears
 * that record just before the action it measures.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { textsOffFace } from './faces';
import { artifacts, useApp } from './harness';
import { openRoute } from './openRoute';
import { HOSTILE_NEWS_ID } from '../backoffice/seeds/news';

/**
 * The flag is optional so that a window without it is a legal value; the hostile body test passes
 * only while it is undefined.
 */
type Ran = { __newsRan?: number };

/**
 * Capitals only, since the lower case is derived from them below. F, J, W and Z are not among
 * them.
 */
const VIETNAMESE = 'AÀÁẢÃẠĂẰẮẲẴẶÂẦẤẨẪẬBCDĐEÈÉẺẼẸÊỀẾỂỄỆGHIÌÍỈĨỊKLMNOÒÓỎÕỌÔỒỐỔỖỘƠỜỚỞỠỢPQRSTUÙÚỦŨỤƯỪỨỬỮỰVXYỲÝỶỸỴ';
/**
 * Spreading a string splits it by code point, so each accented letter must be one precomposed
 * character. With combining marks, the join would put a space between a letter and its mark.
 */
const ALPHABET = [...VIETNAMESE, ...VIETNAMESE.toLowerCase()].join(' ');
// Every letter in every style a body can ask for, and in a face the body names itself.
const STYLED_BODY =
  `<h2>${ALPHABET}</h2><p>${ALPHABET}</p><p><b>${ALPHABET}</b></p><p><em>${ALPHABET}</em></p>` +
  `<p><strong><i>${ALPHABET}</i></strong></p><p><span style="font-family: 'Times New Roman', serif; font-weight: 600">${ALPHABET}</span></p>`;
/**
 * `chooseTab` finds a tab by the label on screen, so the same topic needs its name in each
 * language the face test runs in.
 */
const TOPIC_3 = { en: 'Technology System', vi: 'Hệ thống công nghệ' };

describe('news', () => {
  const app = useApp();
  // The page is looked up at each call, so the helper can be defined before a test has opened the
  // app.
  const byTestId = (id: string) => app.page.getByTestId(id);
  const dialog = () => app.page.getByTestId('alert-dialog');

  // The frame runs no script, so the test reads and clicks it from the app's page, never inside it.
  const frameText = (text: string) =>
    app.page.waitForFunction(
      (wanted) => (document.querySelector('[data-testid="news-body"]') as HTMLIFrameElement | null)?.contentDocument?.body?.textContent?.includes(wanted),
      text,
    );

  // Clicks the first link or paragraph whose whole text equals `text`; a part of the text finds
  // nothing and the evaluate throws. It does not wait, so the body must be there already: call
  // `frameText` first.
  async function clickInFrame(text: string) {
    const at = await app.page.evaluate((wanted) => {
      const frame = document.querySelector('[data-testid="news-body"]') as HTMLIFrameElement;
      const box = frame.getBoundingClientRect();
      const target = [...frame.contentDocument!.querySelectorAll('a, p')].find((node) => node.textContent === wanted)!;
      const rect = target.getBoundingClientRect();
      // The node's rectangle is relative to the frame's own viewport, so the frame's offset is
      // added to get page coordinates. With the frame at left 20 and a link at left 10, 100 wide,
      // x is 20 + 10 + 50 = 80.
      return { x: box.left + rect.left + rect.width / 2, y: box.top + rect.top + rect.height / 2 };
    }, text);
    // A real mouse click at page level lets the browser decide what is hit, without running code
    // in the frame.
    await app.page.mouse.click(at.x, at.y);
  }

  // Returns once topic 1 is drawn, which says nothing about the rows of the other topics. Without
  // a language the choice is left to `app.open`.
  async function openNews(language?: 'en' | 'vi') {
    await app.open({ signedIn: true, language });
    await byTestId('drawer-button').click();
    await byTestId('drawer-item-Infomation').click();
    await byTestId('news-topic-1').waitFor();
  }

  // Reads what is drawn at that moment: `allInnerTexts` does not wait, so wait for a row first or
  // the list may come back empty. Each string is the text of the whole row.
  const visibleTitles = (topic: number) =>
    app.page.getByTestId(`news-topic-${topic}`).locator('[data-testid^="news-row-"]').allInnerTexts();

  async function chooseTab(label: string) {
    await app.page.getByRole('tab', { name: label }).click();
    // A fixed pause, because a label does not tell the helper which topic's rows to wait for.
    // Callers wait for what they need next.
    await app.page.waitForTimeout(400);
  }

  it('browses the topics, searches, switches validity and opens an item with its attachment', async () => {
    await openNews();
    await app.shot('news-list');
    assert.ok((await visibleTitles(1)).length > 5);

    await chooseTab('Promotion');
    await byTestId('news-topic-4').locator('[data-testid^="news-row-"]').first().waitFor();
    await byTestId('news-search').fill('khuyến mãi');
    await byTestId('news-search').press('Enter');
    await byTestId('news-topic-4').locator('[data-testid^="news-row-"]').first().waitFor();
    const found = await visibleTitles(4);
    // Without this check an empty result would pass, because the loop below would have nothing to
    // test.
    assert.ok(found.length > 0);
    for (const title of found) assert.match(title.toLowerCase(), /khuyến mãi/);
    await app.shot('news-search');

    // Makes the first recorded list request the one that the validity switch causes.
    await app.backoffice.clearRequests();
    await byTestId('news-validity').click();
    await app.page.getByRole('menuitem', { name: 'Invalid' }).click();
    await byTestId('news-topic-4').locator('[data-testid^="news-row-"]').first().waitFor();
    const [asked] = await app.backoffice.requests('/api/Listinfo/Index');
    // Choosing Invalid is sent as `expired` 0, and the search text entered earlier must go along
    // with it.
    assert.equal(asked.body.expired, 0);
    assert.equal(asked.body.search, 'khuyến mãi');
    // The tab in view stays after the reload.
    assert.equal(await app.page.getByRole('tab', { name: 'Promotion', selected: true }).count(), 1);
    await app.shot('news-invalid');

    // An item with an attachment, opened from the list.
    await byTestId('news-search').fill('Bảng');
    await byTestId('news-validity').click();
    // `exact` is needed here: by default a name matches as a part, ignoring case, so "Valid" would
    // match "Invalid" too.
    await app.page.getByRole('menuitem', { name: 'Valid', exact: true }).click();
    await chooseTab('Technology System');
    // Either outcome is accepted: the row goes away, or the wait times out and the error is
    // dropped.
    await byTestId(`news-row-${HOSTILE_NEWS_ID}`).waitFor({ state: 'detached' }).catch(() => undefined);
    // The search is emptied and submitted so that the row clicked next does not depend on matching
    // the earlier text.
    await byTestId('news-search').fill('');
    await byTestId('news-search').press('Enter');
    await byTestId(`news-row-${HOSTILE_NEWS_ID}`).click();
    await byTestId('news-attachment').waitFor();
    await frameText('Không bấm vào đường dẫn lạ.');
    await app.shot('news-detail');
    // The attachment opens outside the app; the stand-in serves it as a download, never as a page of the app's origin.
    const address = `${app.backoffice.url}/web/Images/attach_file/${encodeURIComponent('Bảng giá #3 & ưu đãi.pdf')}`;
    // The wait is set up together with the click, so a request that leaves at once is not missed.
    // It listens on the context, which covers new pages too. The address must match whole, with
    // the # of the file name as %23; a raw # would start a fragment.
    const [opened] = await Promise.all([app.context.waitForEvent('request', (request) => request.url() === address), byTestId('news-attachment').click()]);
    assert.ok(opened.isNavigationRequest() && !app.page.url().includes('/web/Images/'), 'opened outside the app page');
    // This fetch runs in the test's own Node process, so the headers are checked apart from how
    // the browser treats the download.
    const served = await fetch(address);
    assert.match(served.headers.get('content-disposition') ?? '', /^attachment;/);
    // Leaves the app's page as the only one open in the context.
    for (const other of app.context.pages()) if (other !== app.page) await other.close();

    await byTestId('screen-InfomationDetail').getByTestId('header-back').click();
    await byTestId(`news-row-${HOSTILE_NEWS_ID}`).waitFor();
  });

  it('shows a hostile body inert in a sandboxed frame; only its web link opens, outside the app', async () => {
    await openNews();
    await chooseTab('Technology System');
    await byTestId(`news-row-${HOSTILE_NEWS_ID}`).click();
    await frameText('Phòng Công nghệ');
    const frame = byTestId('news-body');
    // Without `allow-scripts` the browser runs no script in the frame, while `allow-same-origin`
    // is what lets the page, and so this test, read `contentDocument`.
    assert.equal(await frame.getAttribute('sandbox'), 'allow-same-origin');
    const inside = await app.page.evaluate(() => {
      const element = (document.querySelector('[data-testid="news-body"]') as HTMLIFrameElement).contentDocument!.body;
      return {
      scripts: element.querySelectorAll('script, iframe').length,
      handlers: [...element.querySelectorAll('*')].filter((node) => [...node.attributes].some((a) => a.name.startsWith('on'))).length,
      hrefs: [...element.querySelectorAll('a')].map((a) => a.getAttribute('href')),
      };
    });
    // Links come in document order: the first is still an element but has an empty address, the
    // second keeps its web address.
    assert.deepEqual(inside, { scripts: 0, handlers: 0, hrefs: ['', 'https://korvel.vn/canh-bao'] });

    await clickInFrame('Bấm vào đây');
    await clickInFrame('Phòng Công nghệ');
    // The next two checks expect that nothing happened, so there is no event to wait for; the
    // pause gives a script or a new page time to show.
    await app.page.waitForTimeout(300);
    assert.equal(await app.page.evaluate(() => (window as Ran).__newsRan), undefined);
    assert.equal(app.context.pages().length, 1, 'a javascript: link opens nothing');

    // Answers the link's address from the test, so the new page loads without the network. It is
    // set on the context because a route on the app's page would not cover the page the link
    // opens.
    await app.context.route('https://korvel.vn/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Cảnh báo</p>' }));
    const [popup] = await Promise.all([app.context.waitForEvent('page'), clickInFrame('Trang cảnh báo')]);
    // A closing slash is dropped before comparing, so either form of the address passes.
    assert.equal(popup.url().replace(/\/$/, ''), 'https://korvel.vn/canh-bao');
    await popup.close();
    // The body stays in place.
    await frameText('Không bấm vào đường dẫn lạ.');
    await app.shot('news-hostile');
  });

  // `as const` keeps the two values as literal types, which `openNews` accepts and `TOPIC_3` can
  // be indexed with.
  for (const language of ['en', 'vi'] as const) {
    it(`draws news bodies in the app's faces alone: an item, item ${HOSTILE_NEWS_ID} and every letter in every style (${language})`, async () => {
      await openNews(language);
      const back = () => byTestId('screen-InfomationDetail').getByTestId('header-back').click();
      await byTestId('news-topic-1').locator('[data-testid^="news-row-"]').first().click();
      await frameText('Công ty thông báo nội dung số');
      // Comparing with an empty list, not just its length, makes a failure print the entries that
      // were found.
      assert.deepEqual(await textsOffFace(app.page), []);
      await app.shot(`news-faces-item-${language}`);

      await back();
      await chooseTab(TOPIC_3[language]);
      await byTestId(`news-row-${HOSTILE_NEWS_ID}`).click();
      await frameText('Phòng Công nghệ');
      assert.deepEqual(await textsOffFace(app.page), []);
      await app.shot(`news-faces-${HOSTILE_NEWS_ID}-${language}`);

      await back();
      // Reuses the ID of an item already in the list: the row stays as it was, and only the detail
      // answer is replaced.
      const info = { ID: HOSTILE_NEWS_ID, Title: 'Bảng chữ cái', CreateAt: '2026-07-01T08:00:00', Content: STYLED_BODY, FileUpload: '' };
      // Must be in place before the row is clicked, since opening the item is what asks for the
      // detail.
      await app.backoffice.script('/api/Listinfo/Detail', { kind: 'json', body: { info, user_info: { UserName: 'demo' } } });
      await byTestId(`news-row-${HOSTILE_NEWS_ID}`).click();
      await frameText(ALPHABET);
      assert.deepEqual(await textsOffFace(app.page), []);
      await app.shot(`news-faces-alphabet-${language}`);
    });
  }

  it('creates an item with a document and finds it in the list', async () => {
    await openNews();
    // Nothing in the app opens the form: the test calls the list's own opener, with the session token.
    const token = await app.page.evaluate(() => sessionStorage.getItem('@loggedInUserID:token'));
    // `openRoute` answers false when the list screen or its navigator is not found, so the test
    // stops here and not at a later timeout.
    assert.ok(await openRoute(app.page, 'screen-Infomation', 'InfomationNew', { token, isAdmin: 0 }));
    await byTestId('news-submit').waitFor();
    await app.shot('news-new-empty');

    // Title first, then content; content of blanks counts as empty.
    await byTestId('news-submit').click();
    await dialog().getByText("You haven't entered the article title yet").waitFor();
    await dialog().getByRole('button', { name: 'Agree' }).click();
    await byTestId('news-title').fill('Bảng giá mới tháng 7');
    await byTestId('news-content').fill('   \n  ');
    await byTestId('news-submit').click();
    await dialog().getByText("You haven't entered the content of the article").waitFor();
    await dialog().getByRole('button', { name: 'Agree' }).click();

    await byTestId('news-type').click();
    // A part of the menu label is enough, because the name match is not exact.
    await app.page.getByRole('menuitem', { name: 'Thay đổi về sản' }).click();
    await byTestId('news-content').fill('Giá mới áp dụng từ 01-07.\n<script>alert(1)</script>');
    const file = path.join(artifacts, 'bang-gia.pdf');
    fs.mkdirSync(artifacts, { recursive: true });
    fs.writeFileSync(file, '%PDF-1.4\n% Bảng giá tháng 7\n%%EOF\n');
    // The chooser event fires during the click, so the wait for it has to start before the click
    // ends.
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), byTestId('news-upload').click()]);
    await chooser.setFiles(file);
    await byTestId('news-file').getByText('bang-gia.pdf').waitFor();
    await app.page.getByText('Agent', { exact: true }).click();
    await app.shot('news-new-filled');

    // From here the record holds only the submission of the filled form, which `sent` takes as its
    // first entry.
    await app.backoffice.clearRequests();
    await byTestId('news-submit').click();
    await dialog().getByText(/Tạo tin tức thành công|has been created/).waitFor();
    await app.shot('news-new-success');
    const [sent] = await app.backoffice.requests('/api/Listinfo/addInfo');
    assert.equal(sent.body.title, 'Bảng giá mới tháng 7');
    assert.equal(sent.body.type, '2');
    assert.equal(sent.body.permission, '2');
    // Each typed line becomes a paragraph of its own, and markup typed by the user is escaped: the
    // second line, a script tag, arrives as `&lt;script&gt;` text.
    assert.equal(sent.body.content, '<p>Giá mới áp dụng từ 01-07.</p><p>&lt;script&gt;alert(1)&lt;/script&gt;</p>');
    await dialog().getByRole('button', { name: 'Agree' }).click();

    // The item was sent with type '2' and is looked for under topic 2.
    await chooseTab('Product information');
    const row = byTestId('news-topic-2').getByText('Bảng giá mới tháng 7');
    await row.waitFor();
    await row.click();
    // Only the end of the name is compared, so text in front of the file name is accepted.
    await byTestId('news-attachment').getByText(/bang-gia\.pdf$/).waitFor();
    await frameText('Giá mới áp dụng từ 01-07.');
    await app.shot('news-created-detail');
  });
});
