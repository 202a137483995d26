import { PostList } from './shared/post_list';

/** The service's notifications. */
export function News() {
  return <PostList endpoint="get_news_list" />;
}
