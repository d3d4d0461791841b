// Shares the baseline project's Babel config, so changes there apply here too.
module.exports = require('../baseline/babel.config.js');
