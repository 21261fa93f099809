import { colorVar } from '../../theme/theme';
import { Icon } from './Icon';
import { type Tone, toneVars } from './tone';

export interface RoundIconProps {
  svg: string;
  tone: Tone;
  /** The circle's diameter. */
  size: number;
  /** The icon's size: half the circle when left out. */
  iconSize?: number;
  /** The circle's fill: the tone's soft colour, or its strong colour laid on faintly. */
  fill?: 'soft' | 'faint';
  /** A thin ring in the tone's colour around the circle. */
  ring?: boolean;
  /** Quiet grey whatever the tone, as for something already seen. */
  muted?: boolean;
  /** Data attributes, for what the tests read. */
  [data: `data-${string}`]: string | undefined;
}

/** An icon in its tone's colour on a round tinted fill: the look of a kind or a state; decoration. */
export function RoundIcon({
  svg,
  tone,
  size,
  iconSize = size / 2,
  fill = 'soft',
  ring = false,
  muted = false,
  ...data
}: RoundIconProps) {
  // The colours follow the tone the caller picks, so they are set here rather than by a rule per tone.
  const colors = toneVars(tone);
  const strong = muted ? colorVar('muted') : colors.strong;
  const soft = muted ? colorVar('neutralSoft') : fill === 'faint' ? colors.strongAt(0.14) : colors.soft;
  return (
    <span
      {...data}
      aria-hidden
      className="ruvo-round-icon"
      data-tone={tone}
      style={{
        width: size,
        height: size,
        background: soft,
        border: ring ? `1px solid ${colors.strongAt(0.2)}` : undefined,
      }}
    >
      <Icon svg={svg} size={iconSize} color={strong} />
    </span>
  );
}
