// Stands in for @expo/ui and expo-symbols in the phone bundles (metro.config.js says why): the
// router's Android files may read what they import when they load, but nothing of it may be
// drawn or called. Should a screen ever use the router's native toolbar or native tabs, it
// fails here, naming what to change, instead of drawing nothing.
const WHY =
  "is left out of this app's phone bundle (metro.config.js): remove the redirect before using the router's native toolbar or native tabs";

function unused(name) {
  const fail = () => {
    throw new Error(`${name} ${WHY}`);
  };
  return new Proxy(fail, {
    get: (_target, member) =>
      typeof member === 'string' ? unused(`${name}.${member}`) : undefined,
    apply: fail,
    construct: fail,
  });
}

module.exports = new Proxy(
  {},
  {
    get(_target, member) {
      if (member === '__esModule') return true;
      if (typeof member !== 'string' || member === 'then') return undefined;
      return unused(member);
    },
  },
);
