import { styled, useTheme } from '@mui/material/styles';
import type { KeyboardEvent, ReactNode } from 'react';

export interface TabBarProps {
  labels: readonly string[];
  index: number;
  onIndexChange: (index: number) => void;
  /** `tabIds[i]` names tab i, `pageIds[i]` the page it shows (the pager's `tabIds` and `ids`). */
  tabIds: readonly string[];
  pageIds: readonly string[];
  /**
   * Where a screen gives its labels their look: it styles `[role="tab"]`, `[aria-selected="true"]` and the
   * label's text, `.tab-text` (a span, so that a long label can be cut short inside the tab's padding).
   */
  className?: string;
}

/** The tab bar is at least this high. */
export const TAB_BAR_MIN_HEIGHT = 48;

// The bar's own rules name the elements, so that a screen's look for `[role="tab"]` always outweighs them.
const Bar = styled('div')(({ theme }) => ({
  position: 'relative',
  display: 'flex',
  flex: 'none',
  minHeight: TAB_BAR_MIN_HEIGHT,
  overflow: 'hidden',
  '& > button': {
    flex: '1 1 0',
    minWidth: 90,
    minHeight: TAB_BAR_MIN_HEIGHT,
    padding: '12px 16px',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    position: 'relative',
    overflow: 'hidden',
    margin: 0,
    border: 0,
    outline: 0,
    background: 'transparent',
    color: 'inherit',
    font: 'inherit',
    textAlign: 'center',
    whiteSpace: 'normal',
    cursor: 'pointer',
    userSelect: 'none',
    verticalAlign: 'middle',
    appearance: 'none',
    WebkitTapHighlightColor: 'transparent',
  },
  '& > button:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
  '& > span': {
    position: 'absolute',
    bottom: 0,
    height: 2,
    backgroundColor: theme.palette.primary.main,
    transition: theme.transitions.create(['left', 'right', 'width']),
  },
}));

/**
 * A row of equally wide tabs over the pages of a pager, the selected one marked by a sliding bar beneath it.
 * Arrow keys, Home and End move the focus between the tabs; a tap or Enter selects. Nothing here is measured:
 * the bar's place follows from the index alone.
 */
export function TabBar({ labels, index, onIndexChange, tabIds, pageIds, className }: TabBarProps): ReactNode {
  // Right to left, the first tab is on the right: the bar is placed from there, and the arrows follow the page.
  const rtl = useTheme().direction === 'rtl';
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
    const at = tabs.indexOf(event.target as HTMLElement);
    if (at < 0) return;
    const step = rtl ? -1 : 1;
    const next = { ArrowRight: at + step, ArrowLeft: at - step, Home: 0, End: tabs.length - 1 }[event.key];
    if (next === undefined) return;
    event.preventDefault();
    tabs[(next + tabs.length) % tabs.length]?.focus();
  };
  const share = 100 / Math.max(1, labels.length);
  return (
    <Bar role="tablist" className={className} onKeyDown={onKeyDown}>
      {labels.map((label, i) => (
        <button
          key={tabIds[i]}
          type="button"
          role="tab"
          id={tabIds[i]}
          aria-controls={pageIds[i]}
          aria-selected={i === index}
          tabIndex={i === index ? 0 : -1}
          onClick={() => onIndexChange(i)}
        >
          <span className="tab-text">{label}</span>
        </button>
      ))}
      {/* Where the bar stands depends on the index: inline, not a class for each place. */}
      <span data-indicator aria-hidden style={{ [rtl ? 'right' : 'left']: `${index * share}%`, width: `${share}%` }} />
    </Bar>
  );
}
