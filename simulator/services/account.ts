// The account service stand-in (pass., captcha. and my. hosts) and its API; its files are in ./account/.
import "./account/routes";
import "./account/api";
