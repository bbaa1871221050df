import { createContext, useContext, useEffect, useRef } from 'react';

type BackHandler = () => void;

/** The open sheets and dialogs of the shell that close on the back key, newest last. */
export class BackHandlerStack {
  private readonly handlers: { current: BackHandler }[] = [];

  push(handler: { current: BackHandler }): () => void {
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.indexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  /** Runs the newest handler; false when there is none. */
  popTop(): boolean {
    const top = this.handlers.at(-1);
    if (!top) return false;
    top.current();
    return true;
  }
}

export const ShellBackContext = createContext<BackHandlerStack | null>(null);

/** While active, the back key runs onBack (closing this sheet or dialog) before the shell's own rule. */
export function useShellBackHandler(active: boolean, onBack: BackHandler): void {
  const stack = useContext(ShellBackContext);
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => (active && stack ? stack.push(handler) : undefined), [active, stack]);
}
