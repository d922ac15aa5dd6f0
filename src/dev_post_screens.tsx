// Test-only wrapper: the post page, given its id from the query of `/?screen=post&id=…`.
import { PostPage } from './pages/post/post_page';

export function DevPost() {
  return <PostPage id={Number(new URLSearchParams(location.search).get('id') ?? 0)} />;
}
