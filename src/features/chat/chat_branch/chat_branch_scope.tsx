import { useEffect, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { useHolderScope } from '../../../core/app/holder_scope';
import { chatSectionKey } from '../chat_keys';

/**
 * Around every page of the home shell: tells the chats branch each new location, after the page
 * has rendered. Its holders come with the signed-in code, so nothing of them is in this file.
 */
export function ChatBranchScope({ children }: { readonly children: ReactNode }) {
  const scope = useHolderScope();
  const { pathname } = useLocation();
  useEffect(() => {
    if (scope?.has(chatSectionKey)) scope.get(chatSectionKey).onLocation(pathname);
  }, [scope, pathname]);
  return children;
}
