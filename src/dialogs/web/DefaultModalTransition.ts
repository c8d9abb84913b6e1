// The slide-up presentation lives with the other transitions of the root stack; the modals of this
// folder are shown with it and it is exported here under its own name as well.
export { DefaultModalTransition, slideUpInterpolator } from '../../navigation/transitions';
