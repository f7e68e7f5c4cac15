/*
 * Checks what a tap on a tool passes to WebRoute.go, and that the reload depends on the badge and
 * waits for navigation to finish. Tests that need a page to stay open replace go with a promise
 * they resolve themselves, then call settle so the code after the await can run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WebRoute } from '../../../../utils/web_route';
import { KingkongEntity, KingkongToolkit } from '../model/kingkong_entity';
import { KingKongView } from './king_kong_view';

/**
 * Fields a test leaves out keep the defaults of the entity classes, such as the badge of a tool
 * given none.
 */
function gridOf(tools: Partial<KingkongToolkit>[]): KingkongEntity {
  return Object.assign(new KingkongEntity(), {
    ad: '抖音运营工具箱',
    toolkit: tools.map((t) => Object.assign(new KingkongToolkit(), t)),
  });
}

/** A `WebRoute.go` whose opened page closes when the test says so. */
function controlledGo() {
  // Does nothing until go has been called, since only that call supplies a resolver.
  let close: () => void = () => {};
  const go = jest
    .spyOn(WebRoute, 'go')
    .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
  // The wrapper reads the variable when called; returning close directly would hand out the
  // initial empty function.
  return { go, close: () => close() };
}

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

afterEach(() => jest.restoreAllMocks());

describe('KingKongView', () => {
  it('reloads the grid only after the page a badged tool opened has closed', async () => {
    const { go, close } = controlledGo();
    const onRefresh = jest.fn();
    const args = { id: 3 };
    render(
      <KingKongView
        entity={gridOf([
          { title: '上榜秘籍', type: 'web', path: '/guide', badge: 3, arguments: args },
        ])}
        onRefresh={onRefresh}
      />,
    );
    expect(screen.getByTestId('king-kong-badge-0')).toHaveTextContent('3');
    fireEvent.press(screen.getByText('上榜秘籍'));
    await settle();
    expect(go).toHaveBeenCalledWith(args, '/guide', 'web');
    // The promise from go is still pending here, so a reload at this point would mean the wait was
    // skipped.
    expect(onRefresh).not.toHaveBeenCalled();

    close();
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('never reloads for a tool without a badge', async () => {
    const { close } = controlledGo();
    const onRefresh = jest.fn();
    render(
      <KingKongView
        entity={gridOf([{ title: '抖音号', path: '/p', type: 'route' }])}
        onRefresh={onRefresh}
      />,
    );
    expect(screen.queryByTestId('king-kong-badge-0')).toBeNull();
    fireEvent.press(screen.getByText('抖音号'));
    // Can follow the press directly: openTool calls go before its first await, so the resolver is
    // already set.
    close();
    await settle();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty path', { type: 'web', path: '' }],
    ['an empty type', { type: '', path: '/p' }],
  ])('a badged tool with %s opens nothing and reloads at once', async (_what, target) => {
    // WebRoute.go is not replaced here, so its own handling of the empty value has to complete
    // without a close.
    const onRefresh = jest.fn();
    render(
      <KingKongView
        entity={gridOf([{ title: '工具', badge: 1, ...target }])}
        onRefresh={onRefresh}
      />,
    );
    fireEvent.press(screen.getByText('工具'));
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the header line between its rules', () => {
    render(<KingKongView entity={gridOf([])} onRefresh={() => {}} />);
    expect(screen.getByText('抖音运营工具箱')).toBeTruthy();
  });
});
