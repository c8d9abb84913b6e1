// npm scripts must run on the Node pinned in devDependencies, not an older system one.
const major = Number(process.versions.node.split('.')[0]);
if (major < 24) {
  console.error(
    `Node ${process.versions.node} is running; this project needs Node 24 or newer. ` +
      'Run "npm install" (it installs Node 24 into node_modules/.bin) and start scripts through npm.',
  );
  process.exit(1);
}
