// The second web-mall host of a local run: the same sample back-end under its other loopback name, so the pages it
// serves come from an origin of their own, as they do from a real second host.
export function secondMallHost(hostBase) {
  const url = new URL(hostBase)
  if (url.hostname === 'localhost')
    url.hostname = '127.0.0.1'
  else if (url.hostname === '127.0.0.1')
    url.hostname = 'localhost'
  return url.origin
}
