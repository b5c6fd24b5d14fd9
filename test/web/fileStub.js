// What a bundled file (a font) is in the web tests: its address.
module.exports = 'test-file-stub';
