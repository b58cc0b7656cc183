// @vitest-environment jsdom
// The chat's rows draw once: typing and a new message leave the drawn rows alone. The 600 rows
// arrive as live messages; no server answers here, so the history and user infos stay away.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { eventBus } from '../../event/bus/event_bus';
import { DispatchMsgEvent } from '../../event/events';
import { setConsoleLog } from '../../framework/log';
import { MemoryPrefs, PrefKeys, setPrefsBackend } from '../../framework/prefs';
import { RecordingUi, setUi } from '../../framework/ui';
import { ChatMsgContentRows } from '../../model';
import { setRecorderFactories } from '../../platform/recorder';
import { overrideSettings, resetSettings } from '../../settings';
import type { VirtualListProps } from '../../widget/virtual_list';
import { ChatPage } from './ChatPage';

const rowRenders = vi.hoisted(() => ({ n: 0 }));
vi.mock('../../widget/virtual_list', async (importOriginal) => {
  const m = await importOriginal<typeof import('../../widget/virtual_list')>();
  return {
    ...m,
    VirtualList: <T,>(p: VirtualListProps<T>) =>
      createElement(m.VirtualList<T>, {
        ...p,
        renderItem: (item: T) => {
          rowRenders.n++;
          return p.renderItem(item);
        },
      }),
  };
});

beforeEach(() => {
  setConsoleLog(false);
  // Nothing listens there: every request fails at once.
  overrideSettings({ apiEndpoint: 'http://127.0.0.1:9', requestTimeoutMs: 1000 });
  const prefs = new MemoryPrefs();
  prefs.data.set(PrefKeys.userId, '1');
  setPrefsBackend(prefs);
  setUi(new RecordingUi());
  setRecorderFactories({
    recorder: () => ({ requestPermission: async () => false, start: async () => {}, stop: async () => null, cancel: () => {} }),
    player: () => ({ play: async () => {}, stop: () => {}, release: () => {} }),
  });
});
afterEach(() => {
  cleanup();
  resetSettings();
});

const live = (msg: string) =>
  eventBus.fire(new DispatchMsgEvent(ChatMsgContentRows.fromJson({ senderId: 2, receiverId: 1, msg, msgType: 1 } as never)));

describe('chat page rows', () => {
  it('600 rows: typing redraws none of them, a new message draws only itself', async () => {
    render(<ChatPage id={2} />);
    act(() => {
      for (let i = 599; i >= 0; i--) live(`第${i}条`);
    });
    await waitFor(() => expect(screen.getAllByTestId('message')[0]).toHaveTextContent('第0条'));
    expect(screen.getAllByTestId('message').length).toBeLessThan(60);

    rowRenders.n = 0;
    const input = screen.getByPlaceholderText('输入你想发送的信息');
    for (const text of ['明', '明天', '明天见']) fireEvent.change(input, { target: { value: text } });
    expect(input).toHaveValue('明天见');
    expect(rowRenders.n).toBe(0);

    await act(async () => live('好的'));
    await waitFor(() => expect(screen.getAllByTestId('message')[0]).toHaveTextContent('好的'));
    expect(rowRenders.n).toBe(1);
  });
});
