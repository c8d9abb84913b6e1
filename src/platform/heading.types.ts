import type { TextProps } from 'react-native';

/** 1 for a screen's title, 2 for the title of a dialog over a screen. */
export type HeadingLevel = 1 | 2 | 3;

/** The props that make a text a heading of `level` for assistive tools. */
export type HeadingProps = (level: HeadingLevel) => TextProps;
