import type { TextProps } from 'react-native';
import type { HeadingProps } from './heading.types';

// react-native-web draws a heading as <h1>…<h6> from `aria-level`; without it every heading is an
// unlevelled role="heading", which page outlines and heading navigation do not count as a title.
// React Native's own types lack `aria-level`, hence the cast.
export const headingProps: HeadingProps = (level) => ({ role: 'heading', 'aria-level': level }) as TextProps;
