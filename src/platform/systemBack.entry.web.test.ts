import type { BlockSystemBack } from './systemBack.types';

// The screens that block the back step come in a later chunk than the navigation container, which
// starts listening to the history when it mounts. The app's entry loads the blocker, so it listens
// first however late the blocking screen comes.
require('./registerApp');
const container = jest.fn();
window.addEventListener('popstate', container);
const { blockSystemBack } = require('./systemBack') as { blockSystemBack: BlockSystemBack };

const riderPressesBack = History.prototype.back.bind(window.history);
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

it('swallows the back step while blocked though the container mounted before the blocking screen loaded', async () => {
  const onBack = jest.fn();
  const release = blockSystemBack(onBack);
  await turn();
  const address = window.location.href;

  const ran = new Promise<void>((resolve) => onBack.mockImplementationOnce(() => resolve()));
  riderPressesBack();
  await ran;
  expect(container).not.toHaveBeenCalled();
  expect(window.location.href).toBe(address);

  release();
  riderPressesBack();
  await new Promise<void>((resolve) => container.mockImplementationOnce(() => resolve()));
  expect(onBack).toHaveBeenCalledTimes(1);
});
