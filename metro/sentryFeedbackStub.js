/* global module */
// The web build's stand-in for the crash reporter's feedback widget, which the app never shows: the
// browser SDK builds its feedback integrations from this factory when it loads, so it must exist.
function buildFeedbackIntegration() {
  return function feedbackIntegration() {
    return { name: 'Feedback', setupOnce() {} };
  };
}

module.exports = { buildFeedbackIntegration };
