// The props every flow screen takes, as a component test or a browser test's fixture page hands them in:
// every field valid, no toast, handlers that do nothing (spread them, then add or replace what the test
// needs). Plain TypeScript with no test runner in it, so that the fixture pages can load it in the browser.
export function screenProps(flowId: string) {
  return {
    domain: "qx",
    platform: "h5",
    flowId,
    isLoadToPage: false,
    pwdValid: true,
    mobileValid: true,
    imgCaptchaValid: true,
    userNameValid: true,
    nickNameValid: true,
    smsCaptchaValid: true,
    toast: "",
    onToastClose: () => {},
    hideFieldError: () => {},
  };
}
