// The account service stand-in (pass., captcha. and my. hosts), its API and the data of the container's account
// sheets; its files are in ./account/.
import "./account/routes";
import "./account/api";
import "./account/source";
