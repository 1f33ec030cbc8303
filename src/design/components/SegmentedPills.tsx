// The segmented selector: equal cells on a track, and a thumb that slides to the chosen one.
import { PressableScale } from '../motion/PressableScale.tsx';
import './SegmentedPills.css';

export interface SegmentedPillsProps<T> {
  options: readonly (readonly [T, string])[];
  selected: T;
  onChanged: (value: T) => void;
  height?: number;
  /** Accessible name of the group. */
  label?: string;
  testId?: string;
}

/** Where the thumb stands: the first option equal to `selected`, the start when none is. */
export function thumbIndex<T>(options: readonly (readonly [T, string])[], selected: T): number {
  return Math.max(0, options.findIndex(([value]) => value === selected));
}

export function SegmentedPills<T>({ options, selected, onChanged, height = 40, label, testId }: SegmentedPillsProps<T>) {
  const k = Math.max(1, options.length);
  const index = thumbIndex(options, selected);
  const matched = options.some(([value]) => value === selected);
  return (
    <div className="app-segmented" style={{ height }} role="radiogroup" aria-label={label} data-testid={testId}>
      <span className="app-segmented__thumb" aria-hidden="true"
        style={{ width: `calc((100% - 6px) / ${k})`, insetInlineStart: `calc(3px + (100% - 6px) / ${k} * ${index})` }} />
      {options.map(([value, text]) => {
        const on = matched && value === selected;
        return (
          <PressableScale key={String(value)} pressedScale={0.95} role="radio" aria-checked={on} onTap={() => onChanged(value)}
            className={`app-segmented__cell${on ? ' app-segmented__cell--on' : ''}`}>
            <span className="app-segmented__label">{text}</span>
          </PressableScale>
        );
      })}
    </div>
  );
}
