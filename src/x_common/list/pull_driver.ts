// The moving part of the pull-to-refresh list: reads the drag, moves the content, walks the
// header and footer through their statuses and calls the list's refresh and load callbacks.
import { reaction } from 'mobx';
import {
  Animated,
  Keyboard,
  PanResponder,
  type GestureResponderHandlers,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { unfocusOnTap } from '../../base/ui/tap_outside';
import { LoadStatus, RefreshStatus, type RefreshController } from './refresh_controller';

/** A drag shorter than this, or more sideways than vertical, stays with the list. */
export const DRAG_SLOP = 6;
/** Past the header's (or footer's) height the content follows the finger at this fraction. */
export const OVER_PULL_RATIO = 0.4;
/** A touch that moved less than this is a tap. */
const TAP_SLOP = 10;
/** How long the content takes to move back to rest or to the refreshing position. */
export const SETTLE_MS = 200;

export interface PullSettings {
  enablePullDown: boolean;
  enablePullUp: boolean;
  onRefresh?: () => unknown;
  onLoading?: () => unknown;
  headerHeight: number;
  footerHeight: number;
  completeDuration: number;
}

export interface PullViewCallbacks {
  /** The list must not scroll while the header or footer is being pulled. */
  onDragging(dragging: boolean): void;
  /** The list is scrolled to its top (or not any more). */
  onAtTop(atTop: boolean): void;
}

/** The distance the content moves for a drag of `distance`. */
export function follow(distance: number, limit: number): number {
  if (distance <= limit) return distance;
  return limit + (distance - limit) * OVER_PULL_RATIO;
}

export class PullDriver {
  readonly panHandlers: GestureResponderHandlers;
  private settings: PullSettings = {
    enablePullDown: true,
    enablePullUp: false,
    headerHeight: 60,
    footerHeight: 60,
    completeDuration: 600,
  };
  private scroll = { y: 0, viewport: 0, content: 0 };
  private atTop = true;
  private drag: { mode: 'down' | 'up'; footerBefore: LoadStatus } | null = null;
  private animation: Animated.CompositeAnimation | null = null;
  private completeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly controller: RefreshController,
    /** Down (positive) while the header is pulled or held, up (negative) at the end. */
    readonly offset: Animated.Value,
    private readonly view: PullViewCallbacks,
  ) {
    this.panHandlers = PanResponder.create({
      // Taps go to the rows first; a touch none of them takes is ours (before the app root's),
      // so that its drag can become a pull.
      onStartShouldSetPanResponder: () => this.shouldClaimTouch(),
      // A drag that starts on a row that took the touch (a button) is taken from it.
      onMoveShouldSetPanResponderCapture: (_event, g) => this.shouldCapture(g.dx, g.dy),
      onPanResponderGrant: () => this.grant(),
      onPanResponderMove: (_event, g) => this.move(g.dx, g.dy),
      onPanResponderRelease: (_event, g) => this.release(g.dx, g.dy),
      onPanResponderTerminate: () => this.terminate(),
      onPanResponderTerminationRequest: () => this.drag === null,
    }).panHandlers;
  }

  configure(settings: PullSettings): void {
    this.settings = settings;
  }

  /** Follows the statuses the owner or the drag set; returns the function that stops it. */
  start(): () => void {
    const stopHeader = reaction(
      () => this.controller.headerStatus,
      (status) => this.onHeaderStatus(status),
    );
    const stopFooter = reaction(
      () => this.controller.footerStatus,
      (status) => {
        if (status === LoadStatus.loading) void this.settings.onLoading?.();
      },
    );
    return () => {
      stopHeader();
      stopFooter();
      this.clearCompleteTimer();
      this.animation?.stop();
    };
  }

  /** Whether a touch that no row took could become a pull. */
  shouldClaimTouch(): boolean {
    return (
      this.controller.headerStatus === RefreshStatus.idle &&
      (this.canPullDown() || this.canPullUp())
    );
  }

  /** Whether a drag by (dx, dy) from its start belongs to the header or the footer. */
  shouldCapture(dx: number, dy: number): boolean {
    const mode = this.modeFor(dx, dy);
    if (mode === null) return false;
    this.beginDrag(mode);
    return true;
  }

  grant(): void {
    this.animation?.stop();
  }

  /** The touch has moved (dx, dy) from where it started. */
  move(dx: number, dy: number): void {
    if (this.drag === null) {
      const mode = this.modeFor(dx, dy);
      if (mode === null) return;
      this.beginDrag(mode);
    }
    const drag = this.drag;
    if (drag === null) return;
    const { headerHeight, footerHeight } = this.settings;
    if (drag.mode === 'down') {
      const distance = follow(Math.max(0, dy), headerHeight);
      this.offset.setValue(distance);
      this.controller.setHeader(
        distance >= headerHeight ? RefreshStatus.canRefresh : RefreshStatus.idle,
      );
    } else {
      const distance = follow(Math.max(0, -dy), footerHeight);
      this.offset.setValue(-distance);
      this.controller.setFooter(
        distance >= footerHeight ? LoadStatus.canLoading : drag.footerBefore,
      );
    }
  }

  /** The finger has been lifted after moving (dx, dy). */
  release(dx: number, dy: number): void {
    // A tap on the list where no row took it: as anywhere else, it takes the input focus away.
    if (this.drag === null && Math.hypot(dx, dy) < TAP_SLOP) unfocusOnTap();
    this.terminate();
  }

  /** The touch has ended or was taken away: a pull far enough refreshes (or loads). */
  terminate(): void {
    const drag = this.drag;
    this.drag = null;
    if (!drag) return;
    this.view.onDragging(false);
    const { controller } = this;
    if (drag.mode === 'down') {
      if (controller.headerStatus === RefreshStatus.canRefresh) {
        controller.setHeader(RefreshStatus.refreshing);
      } else {
        controller.setHeader(RefreshStatus.idle);
        this.settle(0);
      }
    } else {
      this.settle(0);
      if (controller.footerStatus === LoadStatus.canLoading) {
        controller.setFooter(LoadStatus.loading);
      }
    }
  }

  handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    this.scroll = {
      y: contentOffset.y,
      viewport: layoutMeasurement.height,
      content: contentSize.height,
    };
    const top = contentOffset.y <= 0;
    if (top !== this.atTop) {
      this.atTop = top;
      this.view.onAtTop(top);
    }
  };

  setViewportHeight(height: number): void {
    this.scroll.viewport = height;
  }

  setContentHeight(height: number): void {
    this.scroll.content = height;
  }

  /** The end of the list has come into view: load the next page when nothing else runs. */
  endReached = (): void => {
    if (
      this.controller.footerStatus === LoadStatus.idle &&
      this.controller.headerStatus === RefreshStatus.idle
    ) {
      this.controller.requestLoading();
    }
  };

  private modeFor(dx: number, dy: number): 'down' | 'up' | null {
    if (Math.abs(dy) < DRAG_SLOP || Math.abs(dy) <= Math.abs(dx)) return null;
    if (this.controller.headerStatus !== RefreshStatus.idle) return null;
    if (dy > 0 && this.canPullDown()) return 'down';
    if (dy < 0 && this.canPullUp()) return 'up';
    return null;
  }

  private canPullDown(): boolean {
    return this.settings.enablePullDown && this.scroll.y <= 0;
  }

  private canPullUp(): boolean {
    const footer = this.controller.footerStatus;
    const footerFree = footer === LoadStatus.idle || footer === LoadStatus.failed;
    return this.settings.enablePullUp && footerFree && this.atEnd();
  }

  private beginDrag(mode: 'down' | 'up'): void {
    this.drag = { mode, footerBefore: this.controller.footerStatus };
    Keyboard.dismiss();
    this.view.onDragging(true);
  }

  private atEnd(): boolean {
    const { y, viewport, content } = this.scroll;
    return y >= content - viewport - 1;
  }

  private onHeaderStatus(status: RefreshStatus): void {
    this.clearCompleteTimer();
    const { headerHeight, completeDuration, onRefresh } = this.settings;
    if (status === RefreshStatus.refreshing) {
      this.settle(headerHeight);
      void onRefresh?.();
    } else if (status === RefreshStatus.completed || status === RefreshStatus.failed) {
      this.completeTimer = setTimeout(() => {
        this.completeTimer = undefined;
        this.settle(0, () => this.controller.setHeader(RefreshStatus.idle));
      }, completeDuration);
    }
  }

  private clearCompleteTimer(): void {
    if (this.completeTimer !== undefined) clearTimeout(this.completeTimer);
    this.completeTimer = undefined;
  }

  private settle(to: number, then?: () => void): void {
    this.animation?.stop();
    const run = Animated.timing(this.offset, {
      toValue: to,
      duration: SETTLE_MS,
      useNativeDriver: false,
    });
    this.animation = run;
    run.start(({ finished }) => {
      if (this.animation === run) this.animation = null;
      if (finished) then?.();
    });
  }
}
