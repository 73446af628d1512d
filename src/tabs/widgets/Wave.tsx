/** A 12 px high row of 24 small half-arcs, alternately open up and down, in five pastel colours. */
import Svg, { Path } from 'react-native-svg';
import { PASTELS } from '../../rendering/looks';

const ARCS = 24;
const ARC_W = 12;

/** The wave ornament; each colour runs for five arcs. */
export function Wave() {
  return (
    <Svg width={ARCS * ARC_W} height={12} viewBox={`0 0 ${ARCS * ARC_W} 12`}>
      {Array.from({ length: ARCS }, (_, i) => {
        const x = i * ARC_W;
        // Even arcs bow down (open upward), odd arcs bow up.
        const d = `M${x} 6 Q${x + ARC_W / 2} ${i % 2 === 0 ? 14 : -2} ${x + ARC_W} 6`;
        return <Path key={i} d={d} stroke={PASTELS[Math.floor(i / 5) % 5]} strokeWidth={2} fill="none" strokeLinecap="round" />;
      })}
    </Svg>
  );
}
