/*
 * Draws the rows of a home feed: posts with their comments, call-backs, news and orders. Each
 * exported component gets its data and its handlers as properties and keeps no state, so a like, a
 * typed draft or an opened comment box shows only once the owner passes changed properties.
 * Missing fields fall back to an empty text, a zero or an empty list, so an incomplete record
 * still draws. The one action carried out here is the opening of a tapped address; other presses
 * go to the owner.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { WEB_URL } from '../../../api/endpoints';
import { formatDate } from '../../../lib/dates';
import { openExternal } from '../../../platform/linking';
import { Icon, PlainTextInput, Text } from '../../../ui';
import { statusPill, type CallBackRow, type FeedComment, type FeedNewsRow, type FeedOrderRow, type FeedPost } from './state';

/**
 * Turns undefined into null, so formatDate sees a single form of a missing date.
 */
const day = (value: string | null | undefined) => formatDate(value ?? null, 'DD-MM-YYYY');

/**
 * The capture group matters: split keeps captured text in its result, and without the group the
 * addresses would vanish from the post. A match runs up to the next white space.
 */
const URL_PATTERN = /(https?:\/\/[^\s]+)/g;

/** A post's text with its web addresses tappable; addresses open outside the app through the link policy. */
function LinkedText({ text, testID }: { text: string; testID?: string }) {
  // Plain text lands on even indexes and addresses on odd ones. Words, an address and more words
  // give three parts with the address at 1; a text that begins with an address gets an empty part
  // at 0, so the parity still holds.
  const parts = text.split(URL_PATTERN);
  return (
    <Text style={styles.content} testID={testID}>
      {parts.map((part, index) =>
        index % 2 === 1 ? (
          <Text key={index} style={styles.link} onPress={() => void openExternal(part)}>
            {part}
          </Text>
        ) : (
          part
        ),
      )}
    </Text>
  );
}

/**
 * Serves a post and a comment alike, since FeedPost extends FeedComment. Avatar is joined to
 * WEB_URL as it stands, so it has to be a path below that address.
 */
function Author({ entry }: { entry: FeedComment }) {
  return (
    <View style={styles.author}>
      <Image source={{ uri: WEB_URL + (entry.Avatar ?? '') }} style={styles.avatar} resizeMode="contain" />
      <View style={styles.authorText}>
        <Text bold size={13} color="#3e505e">{entry.FullName ?? ''}</Text>
        <Text size={11} color="#98aabe">{day(entry.Date)}</Text>
      </View>
    </View>
  );
}

type PostProps = {
  post: FeedPost;
  boxOpen: boolean;
  /**
   * Shown as the value of the input, so the owner must store what onDraft reports or the typed
   * text will not stay.
   */
  draft: string;
  onDraft: (text: string) => void;
  onLike: () => void;
  onToggleComment: () => void;
  /**
   * Carries no text by its type: the owner sends the draft it already holds for this post.
   */
  onSend: () => void;
};

export function PostCard({ post, boxOpen, draft, onDraft, onLike, onToggleComment, onSend }: PostProps) {
  // Anything but an array counts as no comments, which gives a count of 0 and no rows. The count
  // shown is the length of this list, not a figure from the server. Row keys join the comment's ID
  // with its index, so a repeated ID still gives distinct keys.
  const children = Array.isArray(post.Children) ? post.Children : [];
  const id = String(post.ID);
  return (
    <View style={styles.card} testID={`post-${id}`}>
      <Author entry={post} />
      <LinkedText text={(post.Content ?? '').trim()} testID={`post-text-${id}`} />
      <View style={styles.actions}>
        <Pressable style={styles.action} onPress={onLike} accessibilityRole="button" testID={`post-like-${id}`}>
          <Icon name="heart" size={17} color="#8fa5bc" />
          <Text size={13} color="#8fa5bc" style={styles.count} testID={`post-likes-${id}`}>{String(post.Like ?? 0)}</Text>
        </Pressable>
        <Pressable style={styles.action} onPress={onToggleComment} accessibilityRole="button" testID={`post-comment-${id}`}>
          <Icon name="comment" size={17} color="#8fa5bc" />
          <Text size={13} color="#8fa5bc" style={styles.count} testID={`post-comments-${id}`}>{String(children.length)}</Text>
        </Pressable>
      </View>
      {boxOpen ? (
        <PlainTextInput
          testID={`post-comment-box-${id}`}
          style={styles.box}
          value={draft}
          onChangeText={onDraft}
          onSubmitEditing={onSend}
          placeholder="Bình luận của bạn..."
          placeholderTextColor="#98aac0"
          returnKeyType="send"
          enterKeyHint="send"
        />
      ) : null}
      {children.map((comment, index) => (
        <View key={`${String(comment.ID)}-${index}`} style={styles.comment} testID={`post-${id}-comment`}>
          <Author entry={comment} />
          <Text size={13} color="#3e505e" style={styles.commentText}>{(comment.Content ?? '').trim()}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The name takes the free width and is cut to one line, which leaves room for the phone number
 * beside it.
 */
export function CallBackRowView({ row, onPress }: { row: CallBackRow; onPress: () => void }) {
  return (
    <Pressable style={[styles.card, styles.line]} onPress={onPress} accessibilityRole="button" testID={`callback-${String(row.ID)}`}>
      <Text bold color="#3e505e" numberOfLines={1} style={styles.grow}>{row.CustomerName ?? ''}</Text>
      <Text bold color="#1664a6">{row.Tel ?? ''}</Text>
    </Pressable>
  );
}

/**
 * The title is bold unless cl is exactly an empty string, so a row without cl is bold too. The hot
 * icon needs the number 1 in pin; the string '1' does not show it.
 */
export function NewsRowView({ row, onPress }: { row: FeedNewsRow; onPress: () => void }) {
  const created = row.CreateAt ?? null;
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID={`feed-news-${String(row.ID)}`}>
      <Text bold={row.cl !== ''} color="#3e505e" numberOfLines={2}>{row.Title ?? ''}</Text>
      <View style={[styles.line, styles.newsLine]}>
        <Icon name="calendar" size={13} color="#98aabe" />
        <Text size={11} color="#98aabe" style={styles.meta}>{`${day(created)} ${formatDate(created, 'HH:mm')}`}</Text>
        <Icon name="user" size={13} color="#98aabe" />
        <Text size={11} color="#98aabe" style={styles.meta}>{row.UserName ?? ''}</Text>
        {row.pin === 1 ? <Icon name="hot" size={16} color="#e15a5a" testID="feed-news-hot" /> : null}
      </View>
    </Pressable>
  );
}

export function OrderRowView({ row, onPress }: { row: FeedOrderRow; onPress: () => void }) {
  // An unlisted status gives an empty text and no colour. The pill then keeps its height and
  // minimum width but has no background, so the row's layout does not shift. A status of '3' gives
  // 'Done' on green.
  const pill = statusPill(row.Status);
  return (
    <Pressable style={[styles.card, styles.line]} onPress={onPress} accessibilityRole="button" testID={`feed-order-${String(row.ID)}`}>
      <Text bold color="#3e505e" style={styles.grow}>{row.MaDH ?? ''}</Text>
      <View style={[styles.pill, pill.color ? { backgroundColor: pill.color } : null]}>
        <Text bold size={12} color="#ffffff">{pill.text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other: the commentText margin of 38 is the avatar width of 30 plus the
 * authorText margin of 8, which lines a comment up under its author's name. The avatar radius is
 * half its side, so changing one means changing the other.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 8, borderWidth: 1, borderColor: '#e1e8ee', padding: 12, marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginRight: 8 },
  author: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 30, height: 30, borderRadius: 15, backgroundColor: '#dfe7ee' },
  authorText: { marginLeft: 8 },
  content: { marginTop: 8, fontSize: 14, color: '#3e505e', lineHeight: 20 },
  link: { color: '#1664a6', textDecorationLine: 'underline' },
  actions: { flexDirection: 'row', marginTop: 10 },
  action: { flexDirection: 'row', alignItems: 'center', marginRight: 24, paddingVertical: 4 },
  count: { marginLeft: 5 },
  box: { marginTop: 8, height: 38, borderRadius: 6, borderWidth: 1, borderColor: '#dfe7ee', paddingHorizontal: 10, fontSize: 13, color: '#3e505e' },
  comment: { marginTop: 10, paddingTop: 8, borderTopWidth: 1, borderTopColor: '#eef2f5' },
  commentText: { marginTop: 4, marginLeft: 38 },
  newsLine: { marginTop: 6 },
  meta: { marginLeft: 4, marginRight: 12 },
  pill: { height: 25, minWidth: 70, borderRadius: 13, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
});
