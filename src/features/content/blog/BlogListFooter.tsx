import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ListPager } from './ListPager';

/** Under the last card: a spinner while a page loads, a retry row after a failed one. */
export const BlogListFooter = observer(function BlogListFooter({ pager }: { pager: ListPager }) {
  if (pager.endReached) return null;
  if (pager.isLoading)
    return (
      <div className="blog-list__footer">
        <IonSpinner name="circular" data-testid="blog.list.loading_more" />
      </div>
    );
  if (!pager.failed) return null;
  return (
    <RetryRow
      className="blog-list__footer"
      text="Couldn't load more posts."
      onRetry={() => void pager.retry()}
    />
  );
});

/** A failed load's line and its "Retry" button, under a list or in place of one. */
export function RetryRow({
  className,
  text,
  onRetry,
}: {
  className: string;
  text: string;
  onRetry: () => void;
}) {
  return (
    <div className={`${className} blog-list__retry`} data-testid="blog.list.retry_row">
      <span className="app-text-body-medium">{text}</span>
      <button
        type="button"
        className="app-text-headline-medium blog-list__retry-button"
        onClick={onRetry}
        data-testid="blog.list.retry"
      >
        Retry
      </button>
    </div>
  );
}

/** True when a scroll container has nothing left below its view. */
export function scrolledToEnd(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}
