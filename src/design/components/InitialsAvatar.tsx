// Up to two initials on a colour picked from the name, stable across devices and runs.
import { boundedCache } from '../../core/memo.ts';
import { useAppTheme } from '../theme.ts';
import { css, textOnWash, u, withAlpha, type Color } from '../tokens.ts';
import './components.css';

export const AVATAR_PALETTE: readonly Color[] = [0xff7c5cfc, 0xff12b76a, 0xfff79009, 0xff2e90fa, 0xffee46bc, 0xff15b79e, 0xfff04438];

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

// grapheme splitting is slow and list rows repeat names
const initialsCache = boundedCache<string, string>(500);

function firstGrapheme(word: string): string {
  if (segmenter) {
    for (const { segment } of segmenter.segment(word)) return segment;
    return '';
  }
  return Array.from(word)[0] ?? '';
}

/** The first grapheme of each of the first two words, upper-cased; "?" for a blank name. */
export function initialsOf(name: string): string {
  return initialsCache(name, () => {
    const parts = name.trim().split(/\s+/).filter((p) => p.length > 0);
    return parts.length === 0 ? '?' : parts.slice(0, 2).map(firstGrapheme).join('').toUpperCase();
  });
}

/** Jenkins one-at-a-time over the UTF-16 units, low 30 bits, never 0. */
export function nameHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h &= 0x3fffffff;
  return h === 0 ? 1 : h;
}

export function avatarColorOf(name: string): Color {
  return AVATAR_PALETTE[nameHash(name.trim()) % AVATAR_PALETTE.length]!;
}

export interface InitialsAvatarProps {
  name: string;
  size: number;
  className?: string;
}

export function InitialsAvatar({ name, size, className }: InitialsAvatarProps) {
  const { colors, isDark } = useAppTheme();
  const color = avatarColorOf(name);
  const wash = isDark ? 0.22 : 0.13;
  return (
    <span
      className={`app-avatar${className ? ` ${className}` : ''}`}
      // isolated with its own direction, as a bdi inside would be, without the element more per list row
      dir="auto"
      aria-hidden="true"
      style={{
        width: u(size),
        height: u(size),
        background: css(withAlpha(color, wash)),
        // the initials are small text: a tone of the colour that reads on its wash
        color: css(textOnWash(color, wash, colors.surfaceContainer)),
        fontSize: u(size * 0.36),
      }}
    >
      {initialsOf(name)}
    </span>
  );
}
