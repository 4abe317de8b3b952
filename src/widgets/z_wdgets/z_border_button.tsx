import type { CSSProperties, ReactNode } from 'react';
import { useTapProps } from './tap_props';
import styles from './z_controls.module.css';

/** Padding in logical pixels: one number for every side, or CSS padding. */
export type Padding = number | string;

export interface ZborderButtonProps {
  child: ReactNode;
  radius: number;
  bgColor?: string;
  borderColor?: string;
  /** Accepted and ignored: the border is always 1 wide. */
  borderWidth?: number;
  height?: number;
  padding?: Padding;
  tapClick?: () => void;
  width?: number;
}

/** A box with rounded corners and a 1-wide border that centres its child. */
export function ZborderButton({
  child,
  radius,
  bgColor = 'transparent',
  borderColor = '#ffffff',
  height,
  padding = 4,
  tapClick,
  width,
}: ZborderButtonProps) {
  const tap = useTapProps(tapClick);
  const style: CSSProperties = {
    width,
    height,
    padding,
    background: bgColor,
    borderColor,
    borderRadius: radius,
    overflow: 'hidden',
  };
  return (
    <div
      className={`${styles.border} ${tapClick ? styles.tappable : ''}`}
      style={style}
      {...tap}
    >
      {child}
    </div>
  );
}

export interface ZborderButton2Props {
  child: ReactNode;
  tapClick?: () => void;
  borderColor: string;
  bgColor: string;
  padding: Padding;
  /** Without one the box is a pill. */
  radius?: number;
}

/** A bordered box that wraps its padded child; a pill unless a radius is given. */
export function ZborderButton2({
  child,
  tapClick,
  borderColor,
  bgColor,
  padding,
  radius = 99,
}: ZborderButton2Props) {
  const tap = useTapProps(tapClick);
  return (
    <div
      className={`${styles.border2} ${tapClick ? styles.tappable : ''}`}
      style={{ padding, background: bgColor, borderColor, borderRadius: radius }}
      {...tap}
    >
      {child}
    </div>
  );
}
