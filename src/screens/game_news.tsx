import { PostList } from './shared/post_list';

/** The operator's game-guessing posts. */
export function GameNews() {
  return <PostList endpoint="get_game_news_list" />;
}
