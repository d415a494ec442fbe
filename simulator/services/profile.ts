// Profile service of the passport host: the signed-in user's record.
import { defineService } from "./registry";

defineService({
  host: "VITE_PROFILE_API_HOST",
  path: "/handler/ucenter?action=GetUserInfo",
  switch: "network_request:profile",
  // Being signed out is reported through Code in a normal answer, not by throwing. The fields are
  // copied one by one, which keeps the user's accessToken out of the reply.
  handler: ({ device, withCredentials }) => {
    const user = device.user;
    if (!withCredentials || !user) return { Code: 10001, Message: "用户未登录", Data: null };
    return {
      Code: 0,
      Message: "成功",
      Data: {
        UserId: user.userId,
        Username: user.username,
        Nick: user.nick,
        Avatar: user.avatar,
        Mobile: user.mobile,
      },
    };
  },
});
