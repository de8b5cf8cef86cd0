import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { GreenPassportIcon } from '../illustrations/GreenPassportIcon';
import { RedPassportIcon } from '../illustrations/RedPassportIcon';
import { YellowPassportIcon } from '../illustrations/YellowPassportIcon';

const icons = { green: GreenPassportIcon, red: RedPassportIcon, yellow: YellowPassportIcon } as const;

type Props = {
  passport: unknown;
  style?: StyleProp<ViewStyle>;
  /** The verdict's title: the icon's shape carries the verdict, so it is not decorative. */
  accessibilityLabel?: string;
};

/** The status icon of a passport colour; any other value leaves the container empty. */
export function PassportIllustration({ passport, style, accessibilityLabel }: Props) {
  const Icon = passport === 'green' || passport === 'red' || passport === 'yellow' ? icons[passport] : undefined;
  return <View>{Icon ? <Icon style={style} accessibilityLabel={accessibilityLabel} /> : null}</View>;
}
