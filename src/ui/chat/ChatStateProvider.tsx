import { createContext, useContext, useState, type ReactNode } from 'react';
import { ChatState } from '../../state/ChatState';
import { locator } from '../../state/locator';

const ChatStateScope = createContext<ChatState | null>(null);

/** Hands the page the given chat state, or the app-wide one, for the page's whole life. */
export function ChatStateProvider({ chatState, children }: { chatState?: ChatState; children: ReactNode }) {
  const [state] = useState(() => chatState ?? locator.get(ChatState));
  return <ChatStateScope.Provider value={state}>{children}</ChatStateScope.Provider>;
}

/** The chat state of the page: the provided one, else the app-wide one. */
export function useChatState(): ChatState {
  return useContext(ChatStateScope) ?? locator.get(ChatState);
}
