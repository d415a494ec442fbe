// The account service stand-in (pass., captcha. and my. hosts); its files are in ./account/.
import "./account/routes";
