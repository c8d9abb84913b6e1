import type { HeadingProps } from './heading.types';

// Native screen readers know a heading but no levels: the level has nothing to go to.
export const headingProps: HeadingProps = () => ({ role: 'heading' });
