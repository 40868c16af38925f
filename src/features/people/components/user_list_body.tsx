import { useState, type ReactNode } from 'react';
import { SearchInput } from '../../../design_system/components/search_input';
import './people_components.css';

export interface UserListBodyProps {
  /** Offers the search field above the list. */
  readonly searchEnabled: boolean;
  /** The search text as typed; null once it is empty or cancelled (no search). */
  readonly onSearch: (text: string | null) => void;
  readonly initialSearchText?: string;
  /** The list itself. */
  readonly children: ReactNode;
}

/** A list of people with, when search is on, a search field first whose text goes to the list. */
export function UserListBody({
  searchEnabled,
  onSearch,
  initialSearchText = '',
  children,
}: UserListBodyProps) {
  const [text, setText] = useState(initialSearchText);
  const changed = (next: string) => {
    setText(next);
    onSearch(next === '' ? null : next);
  };
  return (
    <div className="people-user-list-body">
      {searchEnabled && (
        <div className="people-user-list-body__search" data-key="'users'UserListAppBarBottomSearchField'">
          <SearchInput value={text} onChange={changed} onCancel={() => undefined} />
        </div>
      )}
      <div className="people-user-list-body__list">{children}</div>
    </div>
  );
}
