// The app-wide change notifier, provided at the root. It carries no data of its own.
import { createContext, type ReactNode, useContext, useState } from 'react';

export class Notice {
  private readonly listeners = new Set<() => void>();
  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }
}

const NoticeContext = createContext<Notice | null>(null);

/** Created on first read, lives as long as the root. */
export function NoticeProvider({ children }: { children: ReactNode }) {
  const [notice] = useState(() => new Notice());
  return <NoticeContext.Provider value={notice}>{children}</NoticeContext.Provider>;
}

export function useNotice(): Notice {
  const n = useContext(NoticeContext);
  if (!n) throw new Error('no Notice provider');
  return n;
}
