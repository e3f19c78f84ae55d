import Svg, { Circle, Path } from 'react-native-svg';

/** A person with a check: the ticket has a staff member who answers it. */
export function AssignedIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID="assigned-icon">
      <Circle cx={6.5} cy={4.75} r={2.75} fill={color} />
      <Path
        d="M1.5 13.5c0-2.9 2.2-5 5-5 1 0 1.9.3 2.7.7a4 4 0 0 0-.7 4.8H2a.5.5 0 0 1-.5-.5Z"
        fill={color}
      />
      <Path
        d="m10.2 12.3 1.4 1.4 2.9-3"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
