import Svg, { Circle, Path } from 'react-native-svg';

/** A small filled figure of a person, in front of the customer's name. */
export function UserIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID="user-icon">
      <Circle cx={8} cy={5} r={3.25} fill={color} />
      <Path
        d="M2 14.5c0-3.2 2.7-5.5 6-5.5s6 2.3 6 5.5c0 .3-.2.5-.5.5h-11a.5.5 0 0 1-.5-.5Z"
        fill={color}
      />
    </Svg>
  );
}
