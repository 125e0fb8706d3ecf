// Entry of the probe build: the whole app as main.ts starts it, or the paged list alone.
const longList = new URLSearchParams(location.search).has('list')
if (longList) void import('./longList').then((m) => m.mountLongList())
else void import('./appHooks')
