/*
 * Drives the loading store and its overlay under fake timers, so display times are stepped exactly
 * instead of waited for. The first group checks the store alone: when messages hide, what replaces
 * what, and how input is limited. The second renders the overlay with a store of its own and
 * checks that the screen follows the store's changes.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LoadingOverlay } from './loading_overlay';
import { LoadingStore } from './loading_store';

// Must run before a message is shown, since the store's setTimeout has to be the fake one for
// advanceTimersByTime to move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoadingStore', () => {
  it.each([
    ['showSuccess', 'success'],
    ['showError', 'error'],
    ['showInfo', 'info'],
    ['showToast', 'toast'],
  ] as const)('%s stays for the display duration, then hides', (method, kind) => {
    const store = new LoadingStore();
    void store[method]('已保存');
    expect(store.kind).toBe(kind);
    expect(store.text).toBe('已保存');
    // The default display time is 600 ms: at 599 the message is still up, and one more millisecond
    // hides it.
    jest.advanceTimersByTime(599);
    expect(store.kind).toBe(kind);
    jest.advanceTimersByTime(1);
    expect(store.kind).toBe('hidden');
  });

  it('keeps a loading box until dismissed, and a later message replaces it', () => {
    const store = new LoadingStore();
    void store.show('加载中...', { maskType: 'clear' });
    jest.advanceTimersByTime(10_000);
    expect(store.kind).toBe('loading');
    expect(store.maskType).toBe('clear');
    void store.showError('网络异常');
    // The mask does not carry over: showError was given no options, so the earlier 'clear' falls
    // back to 'none'.
    expect(store.maskType).toBe('none');
    jest.advanceTimersByTime(600);
    expect(store.isShow).toBe(false);
  });

  it('cancels the running message timer when something else is shown', () => {
    const store = new LoadingStore();
    void store.showSuccess('ok');
    jest.advanceTimersByTime(300);
    void store.show('下载中...');
    // The success timer had 300 ms left; had it survived, it would have hidden the loading box
    // within this second.
    jest.advanceTimersByTime(1000);
    expect(store.kind).toBe('loading');
  });

  it.each([[''], [null], [undefined]])(
    'a toast of %p shows nothing and leaves the overlay',
    (text) => {
      const store = new LoadingStore();
      void store.show('加载中...');
      void store.showToast(text);
      expect(store.kind).toBe('loading');
      expect(store.text).toBe('加载中...');
    },
  );

  it('clamps progress and honours a per-message duration', () => {
    const store = new LoadingStore();
    void store.showProgress(1.7, '下载中...');
    expect(store.progress).toBe(1);
    // A value that is not finite counts as 0, while 1.7 above is cut to 1.
    void store.showProgress(Number.NaN);
    expect(store.progress).toBe(0);
    void store.showInfo('稍等', { duration: 2000 });
    jest.advanceTimersByTime(1999);
    expect(store.kind).toBe('info');
  });
});

describe('LoadingOverlay', () => {
  it('renders the toast and removes it when the store hides', () => {
    const store = new LoadingStore();
    render(<LoadingOverlay store={store} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The store change triggers a render, so act is needed to have it applied before the queries
    // run.
    act(() => void store.showToast('请先登录'));
    expect(screen.getByTestId('toast')).toBeTruthy();
    expect(screen.getByText('请先登录')).toBeTruthy();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows the loading box with its status text and a custom indicator', () => {
    const store = new LoadingStore();
    const Spinner = () => <></>;
    store.indicator = Spinner;
    render(<LoadingOverlay store={store} />);
    act(() => void store.show('提交中'));
    // The test id is built from the store's kind, hence the doubled word.
    expect(screen.getByTestId('loading-loading')).toBeTruthy();
    expect(screen.getByText('提交中')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Spinner)).toBeTruthy();
  });
});
