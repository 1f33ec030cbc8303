import type { ReactNode, Ref } from 'react';
import './components.css';

export interface PageBarProps {
  /** What the bar shows between its ends; it takes the room left and ends in an ellipsis. */
  title: ReactNode;
  start?: ReactNode;
  end?: ReactNode;
  ref?: Ref<HTMLElement>;
}

/**
 * The top bar of a pushed page as plain elements, laid out as the toolkit's header, toolbar and title are: a page
 * opened by a tap draws it in its first frame, and the toolkit's three parts cost that frame more than the rest.
 */
export function PageBar({ title, start, end, ref }: PageBarProps) {
  return (
    <header ref={ref} className="app-page-bar">
      <div className="app-page-bar__row">
        {start !== undefined && <div className="app-page-bar__start">{start}</div>}
        <div className="app-page-bar__title">{title}</div>
        {end !== undefined && <div className="app-page-bar__end">{end}</div>}
      </div>
    </header>
  );
}

/** The bottom bar of a pushed page as a plain element, placed as the toolkit's footer is. */
export function PageFooter({ children }: { children: ReactNode }) {
  return <footer className="app-page-footer" data-snack-clear>{children}</footer>;
}
