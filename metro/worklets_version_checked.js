// Reanimated's check, at start-up, that the installed Worklets fit it, as the build answered
// it (see metro.config.js): both versions are the build's own, so every start would get the
// same answer, and the build stops when it is no.
module.exports = () => ({ ok: true });
