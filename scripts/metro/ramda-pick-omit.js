// The two functions that two of @native-html/render's modules take from ramda's index (see
// metro.config.js): requiring the index would bundle all of ramda, some 60 KB of the article chunk.
module.exports = { pick: require('ramda/src/pick'), omit: require('ramda/src/omit') };
