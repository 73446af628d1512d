// Bundled assets (fonts, images) resolve to a number in the app; any stable value serves in Node tests.
module.exports = 1;
