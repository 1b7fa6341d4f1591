import type React from 'react';

export interface PullToRefreshAreaProps {
  /** The indicator shows while this is true. */
  readonly refreshing: boolean;
  /** A pull far enough down, released. */
  onRefresh(): void;
  /** The indicator's colour (the screen's primary colour). */
  readonly color?: string;
  /** Where a pull may start besides the content: a strip across the top (for content that keeps its own touches, a web page's frame). */
  readonly handle?: boolean;
  readonly children: React.ReactNode;
}

/**
 * Pull-to-refresh where the platform has no gesture of its own for the view. `Area` wraps the
 * content: on the web it follows a finger pulling down from the top of its content (nothing is
 * scrolled up) and shows the indicator, a spinner in a disc that slides down from the top edge;
 * on the device it passes the content through, and a native scrollable takes `refreshControl`
 * instead. `offersRefreshAction`: the platform is used with a mouse and keyboard too, which have
 * no pull, so a screen with pull-to-refresh also offers a Refresh action.
 */
export interface PullToRefreshPlatform {
  readonly Area: (props: PullToRefreshAreaProps) => React.ReactElement;
  refreshControl(refreshing: boolean, onRefresh: () => void, color?: string): React.ReactElement | undefined;
  readonly offersRefreshAction: boolean;
}
