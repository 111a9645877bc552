/*
 * Serves the home screen: one route returns the list of the chosen tab, and two others add a like
 * or a comment to a post. The feed is seeded through `state.area` and then changed in place, so
 * the like counts, the comment list and `nextCommentId` are shared by the handlers. Posts and
 * comments are held apart, tied by the post's ID, and joined again for each reply. The call-back,
 * news and order tabs are worked out afresh from other areas on each request.
 */
import { BoundedList, type Bounds } from '../bounded';
import { json, type Reply } from '../http/reply';
import type { MemberContext, Routes } from '../http/routes';
import { is } from '../http/validate';
import { customerDetails, serverTime } from '../seeds/customerDetails';
import { customers } from '../seeds/customers';
import { seedHome, type FeedComment, type FeedPost, type HomeArea } from '../seeds/home';
import { leads } from '../seeds/leads';
import { purchasesOf } from '../seeds/orders';
import type { BackofficeState, Member } from '../state';
import { say } from '../types';
import { pictureName } from '../uploads';
import { newsArea } from './Listinfo';

/** A comment with the post it is under. */
export interface PostComment extends FeedComment {
  /**
   * The `ID` of the post. `COMMENT_BOUNDS` counts comments per post by it, and `childrenOf` takes
   * it off again before a reply.
   */
  parent: number;
}

/** Every member reads the whole feed: a post keeps its newest comments, and a member's comments are few and short. */
export const COMMENT_BOUNDS: Bounds<PostComment> = {
  what: { vi: 'bình luận', en: 'comments' },
  texts: { Content: 2_000 },
  perRecord: { of: (comment) => comment.parent, entries: 50, full: 'drop oldest', what: { vi: 'bài viết', en: 'post' } },
  perMember: { entries: 100, full: 'refuse' },
  total: 5_000,
  // Names the picture behind the avatar, so the list knows which file a comment refers to.
  files: (comment) => [pictureName(comment.Avatar)],
};

/**
 * `Children` is taken off the posts so that comments live in one place only, the bounded list,
 * where the limits apply.
 */
export interface LiveHome extends Omit<HomeArea, 'posts'> {
  posts: Omit<FeedPost, 'Children'>[];
  comments: BoundedList<PostComment>;
}

/** The feed of this start; banner pictures are served on the second base. */
export function homeArea(state: BackofficeState): LiveHome {
  return state.area('home', () => {
    const seeded = seedHome(state.now());
    // Flattens the seeded comments into one list, each stamped with its post's ID; the next step
    // then drops `Children` from the posts.
    const comments = seeded.posts.flatMap((post) => post.Children.map((comment) => ({ ...comment, parent: post.ID })));
    const posts = seeded.posts.map(({ Children: _children, ...post }) => post);
    return { ...seeded, posts, comments: new BoundedList(state, COMMENT_BOUNDS, comments) };
  });
}

/** A post's comments as the feed shows them, oldest first. */
const childrenOf = (area: LiveHome, post: { ID: number }): FeedComment[] => area.comments.of(post.ID).map(({ parent: _parent, ...comment }) => comment);

const NEWS_SHOWN = 30;
const ORDERS_SHOWN = 30;
const CALLBACKS_SHOWN = 60;

/** The member's appointments not yet called, from today on, soonest first: its customers' by code, its leads' by PSID. */
function callBacks(state: BackofficeState, member: Member) {
  // Rounds down to midnight UTC, as a day has 86,400,000 ms: a clock at 129,600,000 (day 1, noon)
  // gives 86,400,000. An appointment from earlier today therefore still shows.
  const from = serverTime(Math.floor(state.now() / 86_400_000) * 86_400_000);
  // Customer call-backs are matched through `customer_id`, so the member's customer IDs are
  // gathered first; lead call-backs carry `owner` themselves.
  const own = new Set(customers(state).filter((c) => c.owner === member.userid).map((c) => c.ID));
  const ofCustomers = customerDetails(state)
    .callbacks.all.filter((c) => own.has(c.customer_id))
    .map(({ ID, CustomerCode, CustomerName, Tel, PSID, CreateDate, Description, status }) => ({ ID, CustomerCode, CustomerName, Tel, PSID, CreateDate, Description, status }));
  const ofLeads = leads(state)
    .callbacks.all.filter((c) => c.owner === member.userid)
    .map(({ ID, CustomerName, Tel, PSID, CreateDate, Description, status }) => ({ ID, CustomerName, Tel, PSID, CreateDate, Description, status }));
  // Both kinds are merged before sorting and cutting, so the 60 kept are the soonest of all. Dates
  // compare as text, and equal dates fall back to the lower ID.
  return [...ofCustomers, ...ofLeads]
    .filter((c) => c.status === 0 && c.CreateDate >= from)
    .sort((a, b) => a.CreateDate.localeCompare(b.CreateDate) || a.ID - b.ID)
    .slice(0, CALLBACKS_SHOWN);
}

/**
 * Only items with permission 1 appear here, whoever asks. Pinned items come first, then the
 * newest. `cl` follows the row's place and not its read state: rows 0 and 1 are bold, row 2 is
 * not, and so on in threes.
 */
function feedNews(state: BackofficeState) {
  const today = new Date(state.now()).toISOString().slice(0, 10);
  return newsArea(state)
    .items.all.filter((item) => item.permission === 1 && (item.date_expired === null || item.date_expired.slice(0, 10) >= today))
    .sort((a, b) => b.pin - a.pin || b.CreateAt.localeCompare(a.CreateAt))
    .slice(0, NEWS_SHOWN)
    .map(({ ID, Title, CreateAt, UserName, pin }, index) => ({ ID, Title, CreateAt, UserName, pin, cl: index % 3 === 2 ? '' : 'bold' }));
}

/** Each tab's list; the banner comes with every reply. */
function index({ state, fields, member }: MemberContext): Reply {
  const area = homeArea(state);
  const tab = Number(fields.index);
  // Set for every tab; the tests below add at most one list, under a key of its own.
  const reply: Record<string, unknown> = { banner: area.banners.map((name) => ({ Src: `/web/Images/${name}` })) };
  if (tab === 0) reply.NewsfeedsPins = area.posts.map((post) => ({ ...post, Children: childrenOf(area, post) }));
  if (tab === 1) reply.listCallBack = callBacks(state, member);
  if (tab === 2) reply.listInfo = feedNews(state);
  if (tab === 3) reply.DonHangs = purchasesOf(state, member.userid).slice(0, ORDERS_SHOWN);
  return json(reply);
}

/**
 * `Number` lets an id sent as text match the numeric `ID`; an unknown id gives undefined, which
 * both callers turn into an error reply.
 */
const postOf = (area: LiveHome, id: unknown) => area.posts.find((post) => post.ID === Number(id));

export function mount(routes: Routes): void {
  routes.signedIn('/api/Home/Index', { shape: { index: is.oneOf(0, 1, 2, 3) } }, index);

  routes.signedIn('/api/Home/addLike', { shape: { id: is.id } }, ({ state, fields, lang }) => {
    const post = postOf(homeArea(state), fields.id);
    if (!post) return json({ error: say(lang, 'Không tìm thấy bài viết.', 'The post was not found.') });
    post.Like += 1;
    return json({ success: say(lang, 'Đã thích bài viết.', 'Post liked.') });
  });

  routes.signedIn('/api/Home/addComment', { shape: { content: is.string, parent: is.id } }, (context) => {
    const { state, fields, lang, member } = context;
    const area = homeArea(state);
    const post = postOf(area, fields.parent);
    if (!post) return json({ error: say(lang, 'Không tìm thấy bài viết.', 'The post was not found.') });
    const content = String(fields.content);
    // Trimming serves this test only; the comment is stored with its spaces as typed.
    if (content.trim() === '') return json({ error: say(lang, 'Vui lòng nhập bình luận.', 'Please enter a comment.') });
    // Gives back a reply when the comment is refused, for example when the member already holds
    // 100. A post with 50 comments does not refuse: it loses its oldest.
    const refused = area.comments.add(context, {
      ID: area.nextCommentId,
      parent: post.ID,
      Avatar: `/Images/${member.Namephoto}`,
      FullName: member.HoTen,
      Date: new Date(state.now()).toISOString().slice(0, 19),
      Content: content,
    });
    if (refused) return refused;
    // Moves on only after the comment is accepted, so a refused one uses up no ID.
    area.nextCommentId += 1;
    // Returns the post's whole comment list, in the same form as tab 0, with the new comment in
    // it.
    return json({ Children: childrenOf(area, post) });
  });
}
