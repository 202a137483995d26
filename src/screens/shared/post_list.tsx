// The operator's posts, as cards in the order of the answer. The notifications
// and game-guessing screens are this list with their own endpoint.

import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Card } from 'react-native-paper';

import { ApiCall, type ApiResult } from '../../core/api';
import { isJsonObject, textForm, type Json } from '../../core/json';
import { CARD_ELEVATION, colors } from '../../core/theme';
import { useScreenLoad } from '../../core/use_screen_load';
import { LoadedList } from '../../core/widgets/LoadedList';

export type Post = { title: string; description: string; datetime: string };

/**
 * The posts of an answer, each key in its text form (a missing one reads
 * "null"). A null answer is an empty list; an element that is not an object is
 * no post.
 */
export function readPosts(answer: Json[] | null): Post[] {
  return (answer ?? []).filter(isJsonObject).map((post) => ({
    title: textForm(post.title),
    description: textForm(post.description),
    datetime: textForm(post.datetime),
  }));
}

async function getPosts(
  endpoint: 'get_news_list' | 'get_game_news_list',
): Promise<ApiResult<Post[]>> {
  const result = await ApiCall.get(endpoint);
  return result.kind === 'ok' ? { kind: 'ok', value: readPosts(result.value) } : result;
}

export function PostList({ endpoint }: { endpoint: 'get_news_list' | 'get_game_news_list' }) {
  const load = useCallback(() => getPosts(endpoint), [endpoint]);
  const { state, reload } = useScreenLoad(load);

  return (
    <LoadedList
      state={state}
      onRetry={reload}
      keyExtractor={(_, index) => String(index)}
      contentContainerStyle={styles.list}
      testID={`posts-${endpoint}`}
      renderItem={({ item }) => <PostCard post={item} />}
    />
  );
}

function PostCard({ post }: { post: Post }) {
  return (
    <Card style={styles.card} elevation={CARD_ELEVATION}>
      <Card.Content>
        <Text style={styles.title} accessibilityRole="header">
          {post.title}
        </Text>
        <Text style={styles.description}>{post.description}</Text>
        <Text style={styles.date}>{post.datetime}</Text>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { padding: 8, gap: 8 },
  card: { backgroundColor: colors.white },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black, marginBottom: 2 },
  description: { fontSize: 16, color: colors.purple800, marginBottom: 2 },
  date: { fontSize: 12, color: colors.textMuted, textAlign: 'right' },
});
