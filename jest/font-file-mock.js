// A packaged font file, as the asset system hands it to the app: a number that names it.
module.exports = 1;
