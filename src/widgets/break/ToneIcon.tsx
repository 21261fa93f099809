import { Icon } from '../ui';
import { type Tone, toneVars } from '../ui/tone';

export interface ToneIconProps {
  svg: string;
  tone: Tone;
  /** The circle's diameter; the icon takes a little over half of it. */
  size?: number;
}

/** An icon in its tone's strong colour on a round soft fill: the look of a state (running, over, failed). */
export function ToneIcon({ svg, tone, size = 56 }: ToneIconProps) {
  const colors = toneVars(tone);
  return (
    <span
      data-tone={tone}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        background: colors.soft,
        color: colors.strong,
      }}
    >
      <Icon svg={svg} size={Math.round(size * 0.54)} />
    </span>
  );
}
