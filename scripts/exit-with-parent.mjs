// Preloaded (node --import) into a child of scripts/tied-children.mjs: when the parent is gone,
// its IPC channel closes, and the child ends instead of running on as an orphan.
if (process.channel) {
  // The channel alone must not keep the child alive.
  process.channel.unref();
  process.on('disconnect', () => process.exit(0));
}
