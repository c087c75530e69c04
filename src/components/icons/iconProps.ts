/** What every line-drawn icon takes: its box size in points and its stroke colour. */
export interface IconProps {
  size?: number;
  color?: string;
}
